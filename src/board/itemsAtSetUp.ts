// On a phone the set-up's records reach the animation thread only after the set-up has run:
// items are made by the posted call once `positions` holds the new map there.
export const itemsMadeAtSetUp = false;
