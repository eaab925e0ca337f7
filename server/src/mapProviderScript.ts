// The stand-in map provider: a plain browser script that speaks the app's map contract on the
// global `CheyuMap` and draws a simple map (a grid, markers, one address bubble) in the element.
export const MAP_PROVIDER_SCRIPT = String.raw`(function () {
  'use strict';
  var calls = [];
  function log(op, args) { calls.push({ op: op, args: args }); }
  function coordinate(value, limit, name) {
    var n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    if (!isFinite(n) || Math.abs(n) > limit) throw new Error('bad ' + name + ': ' + String(value));
    return n;
  }
  // Web Mercator pixels at a zoom level, 256 px tiles.
  function project(lng, lat, zoom) {
    var scale = 256 * Math.pow(2, zoom);
    var s = Math.sin((lat * Math.PI) / 180);
    return { x: ((lng + 180) / 360) * scale, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale };
  }
  function place(map, el, point) {
    if (!map.center) return;
    var c = project(map.center.lng, map.center.lat, map.zoom);
    var p = project(point.lng, point.lat, map.zoom);
    el.style.left = map.root.clientWidth / 2 + (p.x - c.x) + 'px';
    el.style.top = map.root.clientHeight / 2 + (p.y - c.y) + 'px';
  }
  function closeBubble(map) {
    if (map.bubble) { map.bubble.remove(); map.bubble = null; }
  }
  window.CheyuMap = {
    calls: calls,
    createMap: function (element) {
      log('createMap', [element && element.id]);
      var root = document.createElement('div');
      root.className = 'cheyu-map';
      root.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;background-color:#eef3f7;' +
        'background-image:linear-gradient(#d5dee6 1px,transparent 1px),linear-gradient(90deg,#d5dee6 1px,transparent 1px);' +
        'background-size:32px 32px';
      var caption = document.createElement('div');
      caption.className = 'cheyu-map-caption';
      caption.style.cssText = 'position:absolute;left:8px;bottom:8px;font:12px sans-serif;color:#456';
      root.appendChild(caption);
      element.appendChild(root);
      var map = { root: root, caption: caption, center: null, zoom: 0, bubble: null };
      root.addEventListener('click', function (event) {
        if (!event.target.closest || !event.target.closest('.cheyu-map-marker-area, .cheyu-map-bubble')) closeBubble(map);
      });
      return map;
    },
    point: function (lng, lat) {
      log('point', [lng, lat]);
      return { lng: coordinate(lng, 180, 'longitude'), lat: coordinate(lat, 90, 'latitude'), given: [lng, lat] };
    },
    centerAndZoom: function (map, point, zoom) {
      log('centerAndZoom', [point.given, zoom]);
      map.center = point;
      map.zoom = zoom;
      map.root.dataset.lng = String(point.given[0]);
      map.root.dataset.lat = String(point.given[1]);
      map.root.dataset.zoom = String(zoom);
      map.caption.textContent = point.given[0] + ', ' + point.given[1] + ' · ' + zoom + '级';
    },
    icon: function (url, width, height) {
      log('icon', [url, width, height]);
      return { url: url, width: width, height: height };
    },
    marker: function (point, icon) {
      log('marker', [point.given, icon.url]);
      return { point: point, icon: icon, handlers: [], el: null };
    },
    infoWindow: function (text) {
      log('infoWindow', [text]);
      return { text: text };
    },
    addMarker: function (map, marker) {
      log('addMarker', []);
      var width = marker.icon.width, height = marker.icon.height;
      // The picture is drawn at its size, its foot on the point; a finger's tap area of at
      // least 44 x 44 px around it takes the taps.
      var area = document.createElement('div');
      area.className = 'cheyu-map-marker-area';
      area.style.cssText = 'position:absolute;display:flex;align-items:center;justify-content:center;' +
        'width:' + Math.max(width, 44) + 'px;height:' + Math.max(height, 44) + 'px;' +
        'transform:translate(-50%,calc(-50% - ' + height / 2 + 'px));cursor:pointer';
      var img = document.createElement('img');
      img.className = 'cheyu-map-marker';
      img.src = marker.icon.url;
      img.alt = '';
      img.style.cssText = 'display:block;flex:none;width:' + width + 'px;height:' + height + 'px';
      area.appendChild(img);
      area.addEventListener('click', function () {
        marker.handlers.forEach(function (handler) { handler(); });
      });
      place(map, area, marker.point);
      marker.el = area;
      map.root.appendChild(area);
    },
    onMarkerTap: function (marker, handler) {
      log('onMarkerTap', []);
      marker.handlers.push(handler);
    },
    openInfoWindow: function (map, info, point) {
      log('openInfoWindow', [info.text, point.given]);
      closeBubble(map);
      var bubble = document.createElement('div');
      bubble.className = 'cheyu-map-bubble';
      bubble.textContent = info.text;
      bubble.style.cssText = 'position:absolute;transform:translate(-50%,calc(-100% - 26px));background:#fff;' +
        'border:1px solid #8aa;border-radius:6px;padding:6px 10px;font:13px sans-serif;white-space:nowrap';
      place(map, bubble, point);
      map.bubble = bubble;
      map.root.appendChild(bubble);
    },
  };
})();
`;
