// What to tell a child whose answer controls are off because no life is left.
import { costLife } from './wallet-rules';

export interface LifeHintState {
  points: number;
  /** the one-minute countdown is running */
  countdown: boolean;
  /** a rewarded video can be offered from the wallet counter */
  videoReady: boolean;
}

/** One short hint: the way on that works now, and the menu. */
export function lifeHint({ points, countdown, videoReady }: LifeHintState): string {
  if (points >= costLife)
    return `Нет жизней. Нажми «Правда» или «Ложь» и купи жизнь за ${costLife} очков — или вернись в меню.`;
  if (countdown) return `Нет жизней. Подожди: таймер скоро принесёт ${costLife} очков — или вернись в меню.`;
  if (videoReady)
    return 'Нет жизней и мало очков. Нажми на очки вверху, чтобы получить ещё, — или вернись в меню.';
  return 'Нет жизней и мало очков. Нажми на очки вверху и подожди минуту — или вернись в меню.';
}
