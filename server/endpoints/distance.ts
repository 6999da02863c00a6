// The endpoints of this group register here as they are built.
export {};
