/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// A small tablet and a foldable's inner screen: the centred column.
describeLayouts(['small tablet', 'foldable inner']);
