/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// A tablet's split-screen half on its side: wider than tall, yet the game, not the notice.
describeLayouts(['split tablet on its side']);
