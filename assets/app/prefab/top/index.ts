// The top prefabs, built in code and registered under their load paths when this module is
// first imported.
export {};
