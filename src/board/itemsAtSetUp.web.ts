// In the browser a shared value is written at once on the one thread: the set-up's records are
// in place as soon as it has run, so the items are made with it, in the same drawing as the rows,
// rather than a frame later by the posted call.
export const itemsMadeAtSetUp = true;
