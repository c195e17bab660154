/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// The smallest phone: the least room per tray cell, and no notch.
describeLayouts(['small phone']);
