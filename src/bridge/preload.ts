// Placeholder bridge until the desktop shell lands.
export {};
