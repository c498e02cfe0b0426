// Framework services: utilities, scrolling, overlays, loading, tracking, device.
export {};
