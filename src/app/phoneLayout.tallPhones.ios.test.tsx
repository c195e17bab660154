/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// Tall phones, with a status bar or a notch.
describeLayouts(['Android 412', 'phone 430']);
