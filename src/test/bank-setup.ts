// Every test plays with the real bank, as the game does once it has fetched it.
import bank from '../../assets/questions.json';
import { useBank } from '../data/bank';

useBank(bank as unknown as Parameters<typeof useBank>[0]);
