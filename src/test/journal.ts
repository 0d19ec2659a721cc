// The one journal every fake of the platform writes its calls to, in order, so that tests can
// check the order of steps across services.
export const journal: string[] = []
