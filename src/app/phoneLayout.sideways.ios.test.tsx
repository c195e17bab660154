/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// Windows too wide for their height: the upright notice stands in for the game.
describeLayouts(['phone on its side', 'split phone on its side']);
