// The service worker is a plain script; its tests load it for its event listeners.
export {};
