// A simulated phone shell for tests: installs the native bridges as fakes
// that record their calls, and raises the device-ready event.
export {};
