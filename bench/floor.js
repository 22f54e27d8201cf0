// Runs in the bench's floor page, beside plain Leaflet (node_modules/leaflet) and the app's style
// sheets: the least work that shows the same map. Plain JavaScript, for the reason probe.js gives.
(() => {
  /* global L */
  const frame = () => new Promise((done) => requestAnimationFrame(() => done(performance.now())));

  // Sends the fields form-encoded and returns only the `data` part of the JSON reply. A failed
  // request or a body that isn't JSON rejects, and `map` rejects with it.
  async function post(path, fields) {
    const reply = await fetch(`/service/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams(fields).toString(),
    });
    return (await reply.json()).data;
  }

  // The service's lists may be arrays or objects keyed by id: `{"3": a, "7": b}` gives `[a, b]`.
  // Null, a missing list or a plain value gives an empty list, so the loops in `map` simply don't
  // run.
  const rows = (value) => (Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : []);

  // Resolves to false on a load error instead of rejecting, because `map` waits for it in a
  // `Promise.all` that a rejection would end.
  const picture = (src) =>
    new Promise((done) => {
      const image = new Image();
      image.onload = () => done(true);
      image.onerror = () => done(false);
      image.src = src;
    });

  // Null and undefined attributes are written as empty strings, while 0 stays "0"; without the
  // check they would read "null" or "undefined".
  function place(id, className, attributes) {
    const element = document.createElement('div');
    element.id = id;
    element.className = className;
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value == null ? '' : String(value));
    return element;
  }

  // Text goes in through `textContent`, so a name holding `<` is shown as it is and not parsed.
  // The new element is returned for the caller to set its picture.
  function child(parent, tag, className, text) {
    const element = document.createElement(tag);
    element.className = className;
    if (text !== undefined) element.textContent = text;
    parent.append(element);
    return element;
  }

  const where = (r) => ({ a_city: r.city, a_city_id: r.city_id, a_address: r.address, a_lng: r.lng, a_lat: r.lat, a_jl: r.dis });

  // Takes longitude first, as the callers do, and swaps the pair because Leaflet wants latitude
  // first. With `iconSize` null the style sheets size the icon, so Leaflet can't work out a centre
  // and `anchor` must give the pixel, from the top left, that sits on the point.
  function marker(content, lng, lat, anchor) {
    const icon = L.divIcon({ html: content, className: 'amap-marker', iconSize: null, iconAnchor: anchor });
    return L.marker([Number(lat), Number(lng)], { icon, keyboard: false });
  }

  // Empty strings are refused by name because `Number('')` is 0, which would pass as finite and
  // put the marker at 0, 0.
  const valid = (r) => r && r.lng !== '' && r.lat !== '' && Number.isFinite(Number(r.lng)) && Number.isFinite(Number(r.lat));

  window.__floor = {
    /** Ms from asking for the map reply to the map drawn with every marker of the app's map placed. */
    async map(device, user, jqId, appSrc) {
      const started = performance.now();
      const offline = `${appSrc}${jqId}/${jqId}_dt.png`;
      // The reply and the picture load side by side, so the figure carries the longer of the two
      // waits, not their sum.
      const [data, loaded] = await Promise.all([post('ApiJq/Map', { unique_id: device, user_id: user, jq_id: jqId }), picture(offline)]);
      const detail = data.jq_detail ?? {};
      // A corner of 0 counts as present; one empty or missing corner leaves the picture out.
      const hasBox = [detail.gaode_area_zx_lng, detail.gaode_area_zx_lat, detail.gaode_area_ys_lng, detail.gaode_area_ys_lat].every((v) => v !== '' && v != null);
      const container = document.getElementById('map');
      const map = L.map(container, {
        center: [Number(data.jq.lat), Number(data.jq.lng)],
        zoom: 17,
        zoomAnimation: false,
        fadeAnimation: false,
        markerZoomAnimation: false,
        zoomControl: false,
        attributionControl: false,
      });
      if (hasBox) {
        const bounds = [
          [Number(detail.gaode_area_zx_lat), Number(detail.gaode_area_zx_lng)],
          [Number(detail.gaode_area_ys_lat), Number(detail.gaode_area_ys_lng)],
        ];
        // The local picture wins if it loaded. Otherwise the reply's own is used when `is_have_dt`
        // is 1, as number or string; an empty result adds no overlay.
        const url = loaded ? offline : String(detail.is_have_dt) === '1' ? detail.gaode_background_map : '';
        if (url) L.imageOverlay(url, bounds).addTo(map);
      }
      for (const spot of rows(data.jq_jds)) {
        if (!valid(spot)) continue;
        const content = place(`jq_jd_id_${spot.jq_id}`, 'has-txt-dos map-place', {
          a_name: spot.name, a_star: spot.star, a_price: spot.ticket_price, ...where(spot), a_img: spot.img, a_voice: spot.voice,
        });
        const box = child(content, 'div', 'map-2016-point');
        child(box, 'img', 'map-point-icon').src = 'images/btn-map/map_141.png';
        child(content, 'span', 'map_marker_wenzi', spot.name);
        marker(content, spot.lng, spot.lat, [20, 52]).addTo(map);
      }
      // The config decides which kinds are drawn: a kind listed only in `jq_ss` is passed over,
      // and a configured kind without a list adds nothing.
      for (const [kind, config] of Object.entries(data.jq_ss_config ?? {})) {
        for (const facility of rows(data.jq_ss?.[kind])) {
          if (!valid(facility)) continue;
          const content = place(`jq_ss_id_${facility.id}`, 'map-ss-point map-place', {
            a_name: facility.ss_name, ...where(facility), a_img: `images/btn-map/${config.id}.png`,
            a_bigimg: `images/map-pho/${config.big_img_name}.png`, a_class: config.classname,
          });
          child(content, 'img', 'map-ss-icon').src = `images/btn-map/${config.id}.png`;
          child(content, 'span', 'map_marker_ss_wenzi', config.name);
          marker(content, facility.lng, facility.lat, [8, 8]).addTo(map);
        }
      }
      // Shops wait off the map for their category, as in the app.
      const shops = [];
      for (const [kind, config] of Object.entries(data.jq_sj_config ?? {})) {
        for (const shop of rows(data.jq_sj?.[kind])) {
          if (!valid(shop)) continue;
          const content = place(`jq_sj_id_${shop.id}`, 'map-sj-point map-place', {
            a_name: shop.shop_name, ...where(shop), a_img: `images/btn-map/${config.id}.png`,
            a_bigimg: `images/map-pho/${config.big_img_name}.png`, a_class: config.classname, img: shop.img, show_img: shop.show_img,
          });
          const box = child(content, 'div', 'map-2016-point');
          child(box, 'i', 'map-point-icon').style.backgroundImage = `url("images/btn-map/${config.id}.png")`;
          child(content, 'span', 'map_marker_wenzi', shop.shop_name);
          // The shop's elements are built inside the timed span, but Leaflet creates and positions
          // a marker's icon only once it is added to a map, so that cost stays out.
          shops.push(marker(content, shop.lng, shop.lat, [20, 52]));
        }
      }
      const mine = document.createElement('div');
      mine.className = 'map-myposition';
      child(mine, 'i', 'map-myposition-dot');
      child(mine, 'img', 'yuan-arrow map-tuoluo-yuan-arrow').src = 'images/yuan-arr.png';
      // Without a user location the marker stands at the area's own coordinates, which also centre
      // the map.
      const position = data.user_location ?? data.jq;
      marker(mine, position.lng, position.lat, [30, 30]).addTo(map);
      window.__floorShops = shops;
      // The clock is read in the next animation-frame callback, so the figure includes the wait
      // for that frame.
      return (await frame()) - started;
    },
  };
})();
