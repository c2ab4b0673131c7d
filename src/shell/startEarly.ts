// The phone's bundle holds every screen and face: the first screen has nothing to fetch early.
export {};
