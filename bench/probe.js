// Runs in the app's page (added as an init script). Kept as plain JavaScript so that no build helper
// of the bench's own tooling leaks into the page.
(() => {
  /** When the reply of each service path was parsed, by path; the app's own parse is timed too. */
  const parsedAt = {};
  const json = Response.prototype.json;
  Response.prototype.json = function () {
    const url = this.url;
    return json.call(this).then((value) => {
      const path = url.replace(/^.*\/service\//, '');
      parsedAt[path] = performance.now();
      return value;
    });
  };

  const frame = () => new Promise((done) => requestAnimationFrame(() => done(performance.now())));

  function post(path, fields) {
    const body = new URLSearchParams(fields).toString();
    return fetch(`service/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body,
    });
  }

  const tiles = [];

  window.__bench = {
    /**
     * Starts the session as the iOS shell would. Resolves with the ms from the entry call to the
     * home tiles drawn, and from the home reply parsed to the same frame.
     */
    startSession(device, user) {
      return new Promise((done) => {
        const list = document.getElementById('index_jq');
        const started = performance.now();
        new MutationObserver((_changes, observer) => {
          if (list.children.length === 0) return;
          observer.disconnect();
          void frame().then((at) => done({ total: at - started, fill: at - (parsedAt['ApiPage/index'] ?? started) }));
        }).observe(list, { childList: true });
        window.iosUserInit(device, user, '0', '', '/download/');
      });
    },

    /** The floor of the home fill: the same reply parsed, then its tiles drawn as bare elements. */
    async bareTiles(device, user) {
      const reply = await post('ApiPage/index', { unique_id: device, user_id: user });
      const data = (await reply.json()).data;
      const started = performance.now();
      const list = document.getElementById('index_jq');
      for (const row of [...(data.jqs2 ?? []), ...(data.jqs1 ?? [])]) tiles.push(row);
      const make = (tag, className, text) => {
        const element = document.createElement(tag);
        if (className) element.className = className;
        if (text !== undefined) element.textContent = text;
        return element;
      };
      for (const [index, row] of tiles.entries()) {
        const item = make('li', `index-tile ${index < (data.jqs2 ?? []).length ? 'jqs2' : 'jqs1'}`);
        const link = make('a');
        link.href = `#scenicAreaGuide_section?jq_id=${encodeURIComponent(row.jq_id)}`;
        const picture = make('img');
        picture.src = row.thumb_img;
        picture.alt = '';
        const distance = make('span', 'index-tile-distance');
        distance.append(make('i', 'icon icon-position'), row.distance);
        const caption = make('div', 'index-tile-caption');
        const grade = make('p');
        grade.append(make('b', '', row.grade), '级');
        caption.append(make('h4', '', row.name), grade);
        link.append(picture, distance, caption);
        item.append(link);
        list.append(item);
      }
      return (await frame()) - started;
    },

    /** Ms from a route change (or a back) to the pageshow of the route's section, drawn. */
    timeToShow(route, viaBack) {
      return new Promise((done) => {
        const id = route.replace(/\?.*$/, '');
        const started = performance.now();
        const shown = (event) => {
          if (event.target.id !== id) return;
          document.body.removeEventListener('pageshow', shown);
          void frame().then((at) => done(at - started));
        };
        document.body.addEventListener('pageshow', shown);
        if (viaBack) window.iosBack();
        else location.hash = '#' + route;
      });
    },

    /** The floor of a first open: the page file fetched, inserted and switched to, drawn. */
    async barePage(id) {
      const started = performance.now();
      const markup = await (await fetch(`html/${id}.html`)).text();
      const holder = document.createElement('div');
      holder.innerHTML = markup;
      const section = holder.firstElementChild;
      document.getElementById('section_container').append(section);
      document.querySelector('#section_container > section.active')?.classList.remove('active');
      section.classList.add('active');
      return (await frame()) - started;
    },

    /** The floor of a return by back: `history.back()` and a class switch, drawn. */
    bareBack() {
      return new Promise((done) => {
        const home = document.getElementById('index_section');
        const other = document.createElement('section');
        other.id = 'bench_section';
        document.getElementById('section_container').append(other);
        // The same address: a back then fires popstate alone, no hashchange.
        history.pushState(null, '', location.href);
        home.classList.remove('active');
        other.classList.add('active');
        // Let the push settle before the timed back.
        setTimeout(() => {
          const started = performance.now();
          window.addEventListener(
            'popstate',
            (event) => {
              // The app's own history must not hear the floor's move.
              event.stopImmediatePropagation();
              other.classList.remove('active');
              home.classList.add('active');
              void frame().then((at) => done(at - started));
            },
            { once: true, capture: true },
          );
          history.back();
        }, 50);
      });
    },

    /** Time from a tap on the first marker of a kind until its panel is open and a frame is drawn. */
    timeToOpenPanel(prefix, target, panel) {
      return new Promise((done) => {
        const marker = document.querySelector(`#map_section [id^="${prefix}"] ${target}`);
        const aside = document.getElementById(panel);
        if (!marker || !aside) return done(Number.NaN);
        const started = performance.now();
        marker.click();
        const check = () => (aside.classList.contains('zqv-side-open') ? done(performance.now() - started) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      });
    },

    /** A fixed amount of script work, to tell how fast the machine was. */
    workload() {
      const started = performance.now();
      let sum = 0;
      for (let i = 1; i <= 3_000_000; i += 1) sum += Math.sqrt(i) % 7;
      const rows = Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `row ${i}`, value: sum % (i + 1) }));
      JSON.parse(JSON.stringify(rows));
      return performance.now() - started;
    },
  };
})();
