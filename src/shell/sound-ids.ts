/** The game's sound effects and its music, by name. */
export type SoundId = 'muz' | 'tap' | 'right' | 'wrong' | 'reward' | 'lose' | 'plane' | 'open_collect';
