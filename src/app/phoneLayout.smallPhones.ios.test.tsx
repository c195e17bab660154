/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// Small phones: the least room per tray cell, and no notch.
describeLayouts(['small phone', 'Android 360']);
