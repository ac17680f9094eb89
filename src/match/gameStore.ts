// Placeholder until the store lands.
export {};
