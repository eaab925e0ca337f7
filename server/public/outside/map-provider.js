// Stand-in for the map provider's browser script; the map screen's own work fills it in.
window.StandInMap = window.StandInMap || { version: 'stand-in' };
