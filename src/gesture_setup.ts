// The web's stack has no gestures of its own: nothing to load here.
export {};
