import { expect, test, type JSHandle, type Page } from '@playwright/test';
import type { AMap } from '../../src/platform/amap.ts';

/** The fixture's map container is 360 by 640 px at the page's top-left corner. */
const FIXTURE = '/amap/test.html';
const LIJIANG: [number, number] = [100.233, 26.8721];
const KUNMING: [number, number] = [102.7034, 25.0476];
const BEIJING: [number, number] = [116.397428, 39.90923];

interface Point {
  x: number;
  y: number;
}

test.beforeEach(async ({ page }) => {
  await page.goto(FIXTURE);
});

/** Builds a map in the fixture's container and waits for its `complete`. */
function openMap(page: Page, options: AMap.MapOptions & { center?: [number, number] } = {}): Promise<JSHandle<AMap.Map>> {
  return page.evaluateHandle(
    (opts) =>
      new Promise<AMap.Map>((resolve) => {
        const map = new window.AMap.Map('map', { resizeEnable: true, doubleClickZoom: false, ...opts });
        map.on('complete', () => resolve(map));
      }),
    { center: LIJIANG, zoom: 17, ...options },
  );
}

function loadPlugins(page: Page, names: AMap.PluginName[]): Promise<void> {
  return page.evaluate((list) => new Promise<void>((resolve) => window.AMap.plugin(list, resolve)), names);
}

function pixelOf(map: JSHandle<AMap.Map>, position: [number, number]): Promise<Point> {
  return map.evaluate((m, p) => {
    const { x, y } = m.lngLatToContainer(p);
    return { x, y };
  }, position);
}

async function topLeft(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

test.describe('map', () => {
  test('fires complete once, after the constructor and its microtasks, even with the clock held', async ({ page }) => {
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    const order = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const map = new window.AMap.Map('map', { center: [100.233, 26.8721], zoom: 17 });
          map.on('complete', (e) => {
            seen.push(`${e.type}:${e.target === map}`);
            // Long enough for a second complete to show up.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(seen);
            channel.port2.postMessage(null);
          });
          seen.push('constructed');
          void Promise.resolve().then(() => seen.push('microtask'));
        }),
    );
    expect(order).toEqual(['constructed', 'microtask', 'complete:true']);
  });

  test('has the provider elements at once, and a new map in the same container replaces the old', async ({ page }) => {
    const counts = await page.evaluate(() => {
      const first = new window.AMap.Map('map', { center: [100.233, 26.8721], zoom: 17 });
      const atOnce = document.querySelectorAll('#map .amap-logo, #map .amap-copyright').length;
      void first;
      new window.AMap.Map('map', { center: [102.7034, 25.0476], zoom: 15 });
      return { atOnce, after: document.querySelectorAll('#map .amap-logo').length, panes: document.querySelectorAll('#map .leaflet-map-pane').length };
    });
    expect(counts).toEqual({ atOnce: 2, after: 1, panes: 1 });
  });

  test('destroy empties the container and lets a new map be built there', async ({ page }) => {
    const map = await openMap(page);
    await map.evaluate((m) => {
      new window.AMap.Marker({ map: m, position: [100.233, 26.8721], content: '<b>x</b>' });
      m.destroy();
    });
    await expect(page.locator('#map > *')).toHaveCount(0);
    const again = await openMap(page, { center: KUNMING, zoom: 15 });
    expect(await again.evaluate((m) => m.getZoom())).toBe(15);
  });

  // Exact Web Mercator pixels of 256 px tiles, computed apart from Leaflet; the map rounds to whole pixels.
  const KNOWN: { zoom: number; position: [number, number]; exact: Point }[] = [
    { zoom: 17, position: [100.234, 26.8721], exact: { x: 273.2068, y: 320 } },
    { zoom: 17, position: [100.2354, 26.8702], exact: { x: 403.6962, y: 518.529 } },
    { zoom: 15, position: [100.232, 26.8711], exact: { x: 156.6983, y: 346.1223 } },
    { zoom: 15, position: [100.233, 26.8731], exact: { x: 180, y: 293.8774 } },
    { zoom: 19, position: [100.234, 26.8721], exact: { x: 552.827, y: 320 } },
    { zoom: 19, position: [100.2354, 26.8702], exact: { x: 1074.7849, y: 1114.1158 } },
  ];

  test('converts positions to container pixels as Web Mercator does', async ({ page }) => {
    const map = await openMap(page);
    expect(await pixelOf(map, LIJIANG)).toEqual({ x: 180, y: 320 });
    for (const { zoom, position, exact } of KNOWN) {
      await map.evaluate((m, z) => m.setZoom(z), zoom);
      const got = await pixelOf(map, position);
      expect(Math.abs(got.x - exact.x), `x at zoom ${zoom}`).toBeLessThan(1);
      expect(Math.abs(got.y - exact.y), `y at zoom ${zoom}`).toBeLessThan(1);
    }
  });

  test('pans the content by whole pixels and keeps centre and zoom readable', async ({ page }) => {
    const map = await openMap(page);
    const place: [number, number] = [100.2354, 26.8702];
    const before = await pixelOf(map, place);
    await map.evaluate((m) => m.panBy(30, -40));
    expect(await pixelOf(map, place)).toEqual({ x: before.x + 30, y: before.y - 40 });
    expect(await pixelOf(map, LIJIANG)).toEqual({ x: 210, y: 280 });

    // The scenic map's rule for a place beside the side panel: it ends at 20 % of the width, half the height.
    await map.evaluate((m, p) => {
      const { x, y } = m.lngLatToContainer(p);
      m.panBy(Math.ceil(360 / 2 - (x + (3 * 360) / 10)), Math.ceil(640 / 2 - y));
    }, place);
    expect(await pixelOf(map, place)).toEqual({ x: 72, y: 320 });

    await map.evaluate((m) => m.setCenter([102.7034, 25.0476]));
    const centre = await map.evaluate((m) => [m.getCenter().getLng(), m.getCenter().getLat(), m.getZoom()]);
    expect(centre).toEqual([...KUNMING, 17]);
  });

  test('follows its container from hidden to shown to smaller, keeping the exact centre', async ({ page }) => {
    await page.locator('#map').evaluate((el) => (el.style.display = 'none'));
    const map = await openMap(page);
    const centre = () => map.evaluate((m) => m.getCenter().toString());
    await page.locator('#map').evaluate((el) => (el.style.display = ''));
    await expect.poll(() => pixelOf(map, LIJIANG)).toEqual({ x: 180, y: 320 });
    await page.locator('#map').evaluate((el) => Object.assign(el.style, { width: '300px', height: '500px' }));
    await expect.poll(() => pixelOf(map, LIJIANG)).toEqual({ x: 150, y: 250 });
    expect(await centre()).toBe(LIJIANG.join(','));
  });

  test('fires zoomchange on a zoom change only, and keeps zooms between 3 and 19', async ({ page }) => {
    const map = await openMap(page);
    const seen = await map.evaluate((m) => {
      const zooms: number[] = [];
      m.on('zoomchange', () => zooms.push(m.getZoom()));
      m.setZoom(15);
      m.setZoom(15);
      m.setCenter([100.2354, 26.8702]);
      m.setZoom(25);
      m.setZoom(1);
      return zooms;
    });
    expect(seen).toEqual([15, 19, 3]);
  });

  test('reports click and dblclick with their position, and dragend after a drag', async ({ page }) => {
    const map = await openMap(page);
    await map.evaluate((m) => {
      const log: string[] = [];
      (window as unknown as { log: string[] }).log = log;
      const record = (e: AMap.MapsEvent<AMap.Map>) => {
        const back = m.lngLatToContainer(e.lnglat);
        log.push(`${e.type} ${e.pixel.x},${e.pixel.y} ${back.x},${back.y}`);
      };
      m.on('click', record);
      m.on('dblclick', record);
      m.on('dragend', (e) => log.push(e.type));
    });
    await page.mouse.dblclick(100, 200);
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(150, 250, { steps: 5 });
    await page.mouse.up();
    const log = await page.evaluate(() => (window as unknown as { log: string[] }).log);
    expect(log).toEqual(['click 100,200 100,200', 'click 100,200 100,200', 'dblclick 100,200 100,200', 'dragend']);
    expect(await map.evaluate((m) => m.getZoom())).toBe(17);
    expect(await pixelOf(map, LIJIANG)).toEqual({ x: 130, y: 270 });
  });
});

test.describe('markers', () => {
  test('stand with the content top-left corner at the offset from their position, on or off a map', async ({ page }) => {
    const map = await openMap(page);
    await map.evaluate((m) => {
      const spot = document.createElement('div');
      spot.id = 'spot';
      spot.style.cssText = 'width:40px;height:55px';
      const markers = {
        html: new window.AMap.Marker({ map: m, position: [100.2354, 26.8702], offset: new window.AMap.Pixel(-20, -52), content: '<i id="html" style="display:block;width:8px;height:8px"></i>' }),
        element: new window.AMap.Marker({ position: [100.233, 26.8721], offset: new window.AMap.Pixel(-30, -30), content: spot, title: '12' }),
      };
      (window as unknown as { markers: typeof markers }).markers = markers;
    });
    const html = await pixelOf(map, [100.2354, 26.8702]);
    expect(await topLeft(page, '#map .amap-marker-content:has(#html)')).toEqual({ x: html.x - 20, y: html.y - 52 });
    await expect(page.locator('#spot')).toHaveCount(0);

    await map.evaluate((m) => (window as unknown as { markers: Record<string, AMap.Marker> }).markers.element.setMap(m));
    expect(await topLeft(page, '#spot')).toEqual({ x: 150, y: 290 });
    const read = await map.evaluate((m) => {
      const marker = (window as unknown as { markers: Record<string, AMap.Marker> }).markers.element;
      const onMap = marker.getMap() === m;
      marker.setMap(null);
      return { onMap, off: document.getElementById('spot') === null && marker.getMap() === null, title: marker.getTitle(), position: marker.getPosition()?.toString() };
    });
    expect(read).toEqual({ onMap: true, off: true, title: '12', position: '100.233,26.8721' });
  });

  test('keep the element they were built with and move it on setPosition', async ({ page }) => {
    const map = await openMap(page);
    const same = await map.evaluate((m) => {
      const marker = new window.AMap.Marker({ map: m, position: [100.233, 26.8721], content: '<i id="kept" style="display:block;width:10px;height:10px"></i>' });
      const element = document.getElementById('kept');
      marker.setMap(null);
      m.setZoom(15);
      marker.setMap(m);
      m.setZoom(17);
      marker.setPosition([100.234, 26.8721]);
      return document.getElementById('kept') === element;
    });
    expect(same).toBe(true);
    const at = await pixelOf(map, [100.234, 26.8721]);
    expect(await topLeft(page, '#map .amap-marker:has(#kept)')).toEqual({ x: at.x - 10, y: at.y - 34 });
  });

  test('tell a tap by title and do not pass it to the map as a map click', async ({ page }) => {
    const map = await openMap(page);
    await map.evaluate((m) => {
      const log: string[] = [];
      (window as unknown as { log: string[] }).log = log;
      const marker = new window.AMap.Marker({ map: m, position: [100.233, 26.8721], offset: new window.AMap.Pixel(-20, -20), title: '31', content: '<div style="width:40px;height:40px"></div>' });
      marker.on('click', (e) => log.push(`marker ${e.target.getTitle()}`));
      m.on('click', () => log.push('map'));
      document.getElementById('map')?.addEventListener('click', () => log.push('container'));
    });
    await page.mouse.click(180, 320);
    expect(await page.evaluate(() => (window as unknown as { log: string[] }).log)).toEqual(['marker 31', 'container']);
  });

  test('dragged, report the new position with dragend and leave the map where it was', async ({ page }) => {
    const map = await openMap(page);
    await map.evaluate((m) => {
      const marker = new window.AMap.Marker({
        map: m,
        position: [100.233, 26.8721],
        offset: new window.AMap.Pixel(-12, -38),
        draggable: true,
        raiseOnDrag: true,
        cursor: 'move',
        content: '<div style="width:24px;height:38px;background:#e33"></div>',
      });
      marker.on('dragend', (e) => {
        const { x, y } = m.lngLatToContainer(e.lnglat);
        (window as unknown as { dropped: Point }).dropped = { x, y };
      });
      marker.on('click', () => ((window as unknown as { clicked: boolean }).clicked = true));
    });
    await page.mouse.move(180, 310);
    await page.mouse.down();
    await page.mouse.move(230, 340, { steps: 5 });
    await page.mouse.up();
    const after = await page.evaluate(() => {
      const { dropped, clicked } = window as unknown as { dropped?: Point; clicked?: boolean };
      return { dropped, clicked };
    });
    expect(after.dropped).toBeDefined();
    expect(Math.abs((after.dropped?.x ?? 0) - 230)).toBeLessThanOrEqual(1);
    expect(Math.abs((after.dropped?.y ?? 0) - 350)).toBeLessThanOrEqual(1);
    expect(after.clicked).toBeUndefined();
    expect(await pixelOf(map, LIJIANG)).toEqual({ x: 180, y: 320 });
  });
});

test.describe('marker clusterer', () => {
  const STYLE = { url: 'cluster.svg', size: [44, 45], offset: [-22, -44], textColor: '#fff' } as const;

  /** Three shops a metre apart at the centre, one 0.003° east; grouped up to zoom 17. */
  async function openShops(page: Page): Promise<JSHandle<AMap.Map>> {
    const map = await openMap(page, { zoom: 15 });
    await loadPlugins(page, ['AMap.MarkerClusterer']);
    await map.evaluate((m, style) => {
      const { AMap } = window;
      const at = (lng: number, lat: number, id: string) =>
        new AMap.Marker({ position: [lng, lat], title: id, offset: new AMap.Pixel(-20, -52), content: `<div class="shop" id="shop${id}" style="width:40px;height:55px"></div>` });
      const markers = [at(100.233, 26.8721, '1'), at(100.23301, 26.8721, '2'), at(100.233, 26.87211, '3'), at(100.236, 26.8721, '4')];
      const clusterer = new AMap.MarkerClusterer(m, markers, {
        maxZoom: 17,
        styles: [{ url: style.url, size: new AMap.Size(...style.size), offset: new AMap.Pixel(...style.offset), textColor: style.textColor }],
      });
      const clicks: number[] = [];
      clusterer.on('click', (e) => clicks.push(e.markers.length));
      Object.assign(window, { clusterer, clicks });
    }, STYLE);
    return map;
  }

  const counts = (page: Page) =>
    page.evaluate(() => ({
      icons: [...document.querySelectorAll('#map .amap-marker-content > div:not(.shop)')].map((el) => el.textContent),
      shops: [...document.querySelectorAll('#map .shop')].map((el) => el.id).sort(),
      clusters: (window as unknown as { clusterer: AMap.MarkerClusterer }).clusterer.getClustersCount(),
    }));

  test('shows count icons of the style at the first marker of each group', async ({ page }) => {
    const map = await openShops(page);
    expect(await counts(page)).toEqual({ icons: ['3'], shops: ['shop4'], clusters: 1 });
    const icon = page.locator('#map .amap-marker-content > div:not(.shop)');
    const box = await icon.boundingBox();
    expect(box && { width: box.width, height: box.height }).toEqual({ width: 44, height: 45 });
    await expect(icon).toHaveCSS('color', 'rgb(255, 255, 255)');
    const first = await pixelOf(map, LIJIANG);
    expect(await topLeft(page, '#map .amap-marker-content > div:not(.shop)')).toEqual({ x: first.x - 22, y: first.y - 44 });
  });

  test('regroups on zoom: single markers above maxZoom, groups again at or below it', async ({ page }) => {
    const map = await openShops(page);
    const wrapper = await page.evaluateHandle(() => document.getElementById('shop4')?.closest('.amap-marker'));
    await map.evaluate((m) => m.setZoom(18));
    // Shop 4 is 559 px east of the centre at zoom 18, outside the view and its margin.
    expect(await counts(page)).toEqual({ icons: [], shops: ['shop1', 'shop2', 'shop3'], clusters: 0 });
    await map.evaluate((m) => m.setZoom(17));
    const atMaxZoom = await counts(page);
    expect(atMaxZoom.icons).toEqual(['3']);
    expect(atMaxZoom.shops.filter((id) => id !== 'shop4')).toEqual([]);
    await map.evaluate((m) => m.setZoom(15));
    expect(await counts(page)).toEqual({ icons: ['3'], shops: ['shop4'], clusters: 1 });
    expect(await wrapper.evaluate((el) => el === document.getElementById('shop4')?.closest('.amap-marker'))).toBe(true);
  });

  test('regroups on pan: markers coming into view are drawn', async ({ page }) => {
    const map = await openShops(page);
    await map.evaluate((m) => m.setZoom(18));
    await map.evaluate((m) => m.panBy(-500, 0));
    expect((await counts(page)).shops).toEqual(['shop4']);
  });

  test('fires click with the group and zooms in on it', async ({ page }) => {
    const map = await openShops(page);
    const first = await pixelOf(map, LIJIANG);
    await page.mouse.click(first.x, first.y - 20);
    expect(await page.evaluate(() => (window as unknown as { clicks: number[] }).clicks)).toEqual([3]);
    expect(await map.evaluate((m) => m.getZoom())).toBeGreaterThan(17);
    expect((await counts(page)).icons).toEqual([]);
  });

  test('clearMarkers takes every marker and icon off for good', async ({ page }) => {
    const map = await openShops(page);
    await page.evaluate(() => (window as unknown as { clusterer: AMap.MarkerClusterer }).clusterer.clearMarkers());
    expect(await counts(page)).toEqual({ icons: [], shops: [], clusters: 0 });
    await map.evaluate((m) => m.setZoom(18));
    await map.evaluate((m) => m.setZoom(14));
    expect(await counts(page)).toEqual({ icons: [], shops: [], clusters: 0 });
  });
});

test.describe('layers, lines and controls', () => {
  test('an image layer is stretched over its box and shown only between its zooms', async ({ page }) => {
    const sw: [number, number] = [100.2305, 26.8700];
    const ne: [number, number] = [100.2355, 26.8745];
    const map = await page.evaluateHandle(
      ([south, north]) =>
        new Promise<AMap.Map>((resolve) => {
          const { AMap } = window;
          const overlay = new AMap.ImageLayer({ url: 'cluster.svg', bounds: new AMap.Bounds(south, north), zooms: [3, 17] });
          const map = new AMap.Map('map', { center: [100.233, 26.8721], zoom: 17, layers: [new AMap.TileLayer(), overlay] });
          map.on('complete', () => resolve(map));
        }),
      [sw, ne],
    );
    const a = await pixelOf(map, [sw[0], ne[1]]);
    const b = await pixelOf(map, [ne[0], sw[1]]);
    const image = page.locator('#map img.amap-layer');
    const box = await image.boundingBox();
    if (!box) throw new Error('the overlay is not drawn');
    const edges = [box.x - a.x, box.y - a.y, box.x + box.width - b.x, box.y + box.height - b.y];
    for (const off of edges) expect(Math.abs(off)).toBeLessThanOrEqual(1);
    await expect(page.locator('#map')).toHaveClass(/amap-base/);
    await map.evaluate((m) => m.setZoom(18));
    await expect(image).toBeHidden();
    await map.evaluate((m) => m.setZoom(16));
    await expect(image).toBeVisible();
  });

  test('a polyline is shown, hidden and shown again, and gives its path back', async ({ page }) => {
    const map = await openMap(page);
    const path = await map.evaluate((m) => {
      const line = new window.AMap.Polyline({ map: m, path: [[100.232, 26.871], [100.234, 26.873]], strokeColor: '#EB4F38', strokeOpacity: 1, strokeWeight: 5, strokeStyle: 'dashed', strokeDasharray: [10, 5] });
      (window as unknown as { line: AMap.Polyline }).line = line;
      return line.getPath().map((p) => p.toString());
    });
    expect(path).toEqual(['100.232,26.871', '100.234,26.873']);
    const drawn = page.locator('#map path.amap-polyline');
    await expect(drawn).toHaveAttribute('stroke-dasharray', '10,5');
    await expect(drawn).toHaveAttribute('stroke', '#EB4F38');
    await page.evaluate(() => (window as unknown as { line: AMap.Polyline }).line.hide());
    await expect(drawn).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { line: AMap.Polyline }).line.show());
    await expect(drawn).toHaveCount(1);
  });

  test('the map-type switch changes the base and its taps are not map clicks', async ({ page }) => {
    const map = await openMap(page);
    expect(await page.evaluate(() => 'MapType' in window.AMap)).toBe(false);
    await loadPlugins(page, ['AMap.MapType']);
    await map.evaluate((m) => {
      m.addControl(new window.AMap.MapType({ defaultType: 0 }));
      m.on('click', () => ((window as unknown as { mapClicked: boolean }).mapClicked = true));
    });
    const container = page.locator('#map');
    await expect(container).toHaveClass(/amap-maptype-standard/);
    const standard = await container.evaluate((el) => getComputedStyle(el).backgroundColor);
    await page.getByText('卫星', { exact: true }).click();
    await expect(container).toHaveClass(/amap-maptype-satellite/);
    expect(await container.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(standard);
    expect(await page.evaluate(() => (window as unknown as { mapClicked?: boolean }).mapClicked)).toBeUndefined();
  });

  test('plug-ins exist only once loaded, and their callback comes later', async ({ page }) => {
    const seen = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const log = [`before ${typeof window.AMap.Walking}`];
          window.AMap.service(['AMap.Walking', 'AMap.Geocoder'], () => {
            log.push(`loaded ${typeof window.AMap.Walking} ${typeof window.AMap.Geocoder}`);
            resolve(log);
          });
          log.push('asked');
        }),
    );
    expect(seen).toEqual(['before undefined', 'asked', 'loaded function function']);
  });
});

test.describe('routes', () => {
  /** 150 m east and 180 m south of the start, inside the view at zoom 17. */
  const END: [number, number] = [100.2345, 26.8705];

  test('a walking search draws the route and keeps its start and end elements, hidden', async ({ page }) => {
    const map = await openMap(page);
    await loadPlugins(page, ['AMap.Walking']);
    const answer = await map.evaluate(
      (m, end) =>
        new Promise<{ status: string; steps: number; distance: number; event: boolean }>((resolve) => {
          const walking = new window.AMap.Walking({ map: m, hideMarkers: true });
          let event = false;
          walking.on('complete', () => (event = true));
          walking.search([100.233, 26.8721], end, (status, result) => {
            if (status === 'error') return resolve({ status, steps: 0, distance: 0, event });
            // The event follows the callback in the same task.
            queueMicrotask(() => resolve({ status, steps: result.routes[0].steps.length, distance: result.routes[0].distance, event }));
          });
        }),
      END,
    );
    expect(answer.status).toBe('complete');
    // Along the old town's footpaths: more than the two streets of a straight corner.
    expect(answer.steps).toBeGreaterThan(2);
    expect(answer.distance).toBeGreaterThan(300);
    await expect(page.locator('#map .amap-lib-marker-from')).toHaveCount(1);
    await expect(page.locator('#map .amap-lib-marker-to')).toHaveCount(1);
    await expect(page.locator('#map .amap-lib-marker-to')).toBeHidden();
    await expect(page.locator('#map path.amap-polyline')).toHaveCount(1);
  });

  test('walking searches: shown markers, one drawing per search object, and an error beyond 100 km', async ({ page }) => {
    const map = await openMap(page);
    await loadPlugins(page, ['AMap.Walking']);
    const statuses = await map.evaluate(
      (m, end) => {
        const walking = new window.AMap.Walking({ map: m });
        const search = (from: [number, number], to: [number, number]) =>
          new Promise<string>((resolve) => walking.search(from, to, (status, result) => resolve(status === 'error' ? `error ${result}` : status)));
        return Promise.all([search([100.233, 26.8721], end), search([100.2354, 26.8702], [100.233, 26.8721]), search([102.7034, 25.0476], [100.233, 26.8721])]);
      },
      END,
    );
    expect(statuses).toEqual(['complete', 'complete', 'error OVER_DIRECTION_RANGE']);
    await expect(page.locator('#map .amap-lib-marker-to')).toHaveCount(1);
    await expect(page.locator('#map .amap-lib-marker-from')).toBeVisible();
  });

  test('a draggable driving route has two markers of one picture each and plans again after a drag', async ({ page }) => {
    const map = await openMap(page);
    await loadPlugins(page, ['AMap.DragRoute']);
    const first = await map.evaluate(
      (m, end) =>
        new Promise<string>((resolve) => {
          const route = new window.AMap.DragRoute(m, [[100.233, 26.8721], end], window.AMap.DrivingPolicy.LEAST_FEE);
          const plans: string[] = [];
          (window as unknown as { plans: string[] }).plans = plans;
          route.on('complete', (e) => {
            plans.push(e.data.destination.toString());
            resolve(e.data.routes[0].policy);
          });
          route.search();
        }),
      END,
    );
    expect(first).toBe('费用最少');
    const markers = page.locator('#map .amap-marker');
    await expect(markers).toHaveCount(2);
    for (const marker of await markers.all()) await expect(marker.locator('img')).toHaveCount(1);
    await expect(page.locator('#map img')).toHaveCount(2);

    const end = await pixelOf(map, END);
    await page.mouse.move(end.x, end.y - 10);
    await page.mouse.down();
    await page.mouse.move(end.x - 60, end.y - 70, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => (window as unknown as { plans: string[] }).plans.length)).toBe(2);
    const plans = await page.evaluate(() => (window as unknown as { plans: string[] }).plans);
    expect(plans[1]).not.toBe(plans[0]);
    await expect(page.locator('#map img')).toHaveCount(2);
  });
});

test.describe('searches from the place data', () => {
  test('nearby search: nearest first with the named fields, no_data where nothing is', async ({ page }) => {
    await loadPlugins(page, ['AMap.PlaceSearch']);
    const search = (keyword: string, centre: [number, number], radius: number, pageSize: number) =>
      page.evaluate(
        ({ keyword, centre, radius, pageSize }) =>
          new Promise<{ status: string; info: string; pois: { name: string; distance: number; cityname: string; address: string; isLngLat: boolean }[] }>((resolve) => {
            const search = new window.AMap.PlaceSearch({ pageSize, pageIndex: 1, extensions: 'all' });
            search.searchNearBy(keyword, centre, radius, (status, result) => {
              if (status === 'error') return resolve({ status, info: result, pois: [] });
              resolve({
                status,
                info: result.info,
                pois: result.poiList.pois.map((p) => ({ name: p.name, distance: p.distance, cityname: p.cityname, address: p.address, isLngLat: p.location instanceof window.AMap.LngLat })),
              });
            });
          }),
        { keyword, centre, radius, pageSize },
      );

    const near = await search('', LIJIANG, 500, 3);
    expect(near.status).toBe('complete');
    expect(near.pois.map((p) => p.name)).toEqual(['丽江古城', '四方街', '四方街公共厕所']);
    expect(near.pois[0]).toEqual({ name: '丽江古城', distance: 0, cityname: '丽江市', address: '古城区大研街道', isLngLat: true });
    expect(near.pois.map((p) => p.distance)).toEqual([...near.pois.map((p) => p.distance)].sort((a, b) => a - b));

    const toilets = await search('厕所', KUNMING, 50000, 50);
    expect(toilets.pois.map((p) => p.name)).toEqual(['翠湖公园公共厕所']);

    expect((await search('', BEIJING, 50000, 3)).status).toBe('no_data');
  });

  test('autocomplete: complete with tips, NO_DATA when nothing matches, area tips without id', async ({ page }) => {
    await loadPlugins(page, ['AMap.Autocomplete']);
    const suggest = (keyword: string) =>
      page.evaluate(
        (word) =>
          new Promise<{ info: string; tips: { id: string; name: string; district: string; location?: string }[] }>((resolve) => {
            const auto = new window.AMap.Autocomplete({ pageIndex: 1, pageSize: 4, city: '' });
            window.AMap.event.addListener(auto, 'complete', (result) =>
              resolve({ info: result.info, tips: result.tips.map((t) => ({ id: t.id, name: t.name, district: t.district, location: t.location?.toString() })) }),
            );
            auto.search(word);
          }),
        keyword,
      );

    const lijiang = await suggest('丽江');
    expect(lijiang.info).toBe('OK');
    expect(lijiang.tips).toHaveLength(4);
    expect(lijiang.tips[0]).toEqual({ id: '', name: '丽江市', district: '云南省', location: undefined });
    expect(lijiang.tips[1]).toEqual({ id: 'B0YN000011', name: '丽江古城', district: '云南省丽江市古城区', location: '100.233,26.8721' });

    expect(await suggest('石林西')).toEqual({ info: 'OK', tips: [{ id: 'B0YN000010', name: '石林西站', district: '云南省昆明市石林彝族自治县', location: '103.259,24.7765' }] });
    expect(await suggest('玉龙纳西族自治县')).toEqual({ info: 'OK', tips: [{ id: '', name: '玉龙纳西族自治县', district: '云南省丽江市', location: undefined }] });
    expect(await suggest('喜马拉雅')).toEqual({ info: 'NO_DATA', tips: [] });
  });

  test('reverse geocoder: complete with OK, city and formatted address; no_data far from the data', async ({ page }) => {
    await loadPlugins(page, ['AMap.Geocoder']);
    const address = (position: [number, number]) =>
      page.evaluate(
        (at) =>
          new Promise<string[]>((resolve) => {
            new window.AMap.Geocoder({ city: '010' }).getAddress(at, (status, result) =>
              resolve(status === 'error' ? [status, result] : [status, result.info, result.regeocode.addressComponent.city, result.regeocode.formattedAddress]),
            );
          }),
        position,
      );
    expect(await address([100.2342, 26.8714])).toEqual(['complete', 'OK', '丽江市', '云南省丽江市古城区大研街道四方街']);
    expect(await address([100.1612, 25.6907])).toEqual(['complete', 'OK', '大理白族自治州', '云南省大理白族自治州大理市大理镇人民路']);
    expect(await address([100.25, 26.86])).toEqual(['complete', 'OK', '丽江市', '云南省丽江市古城区大研街道']);
    expect(await address(BEIJING)).toEqual(['no_data', 'NO_DATA', '', '']);
  });

  test('the place data refuses a request without the key', async ({ request }) => {
    const reply = await request.get('/amap-data/place/around?location=100.233,26.8721&radius=500');
    expect(await reply.json()).toEqual({ status: 'error', info: 'INVALID_USER_KEY' });
  });
});
