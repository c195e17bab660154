/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// A foldable's inner screen: the centred column.
describeLayouts(['foldable inner']);
