// Public face of this folder: what it exports becomes part of the framework.
export {};
