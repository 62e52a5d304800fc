// Natively the styling runtime's dark classes follow the system's scheme by themselves.
export {};
