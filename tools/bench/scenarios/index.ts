// Every bench scenario, in the order they run. A new scenario is a module beside this one, listed here.
import type { Scenario } from '../bench_types.ts';
import { homeColdStart } from './home_cold_start.ts';

export const scenarios: readonly Scenario[] = [homeColdStart];
