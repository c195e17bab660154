/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// A small tablet: the centred column.
describeLayouts(['small tablet']);
