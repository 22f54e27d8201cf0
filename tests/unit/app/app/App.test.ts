import { describe, expect, it } from 'vitest';
import { Registry, type Controller } from '../../../../src/app/app/App.ts';

function fire(type: string, id: string, back?: boolean) {
  const section = document.createElement('section');
  section.id = `${id}_section`;
  document.body.append(section);
  section.dispatchEvent(new CustomEvent(type, { bubbles: true, detail: back === undefined ? undefined : { back } }));
  section.remove();
}

describe('the page registry', () => {
  it('binds each controller to its own section: init on pageinit, show always, load unless back', () => {
    const calls: string[] = [];
    const registry = new Registry();
    registry.page(
      'map',
      class implements Controller {
        init() {
          calls.push('map init');
        }
        show() {
          calls.push('map show');
        }
        load() {
          calls.push('map load');
        }
      },
    );
    registry.page('index', class implements Controller {});
    registry.run(document.body);
    fire('pageinit', 'map');
    fire('pageshow', 'map', false);
    fire('pageshow', 'map', true);
    fire('pageinit', 'index');
    fire('pageinit', 'mapLine');
    expect(calls).toEqual(['map init', 'map show', 'map load', 'map show']);
  });

  it('replaces a controller registered again and binds the replacement only', () => {
    const calls: string[] = [];
    const registry = new Registry();
    const make = (name: string) =>
      class implements Controller {
        init() {
          calls.push(name);
        }
      };
    registry.page('myMemorialWall', make('first'));
    registry.page('other', make('other'));
    const second = registry.page('myMemorialWall', make('second'));
    expect(registry.page('myMemorialWall')).toBe(second);
    expect(registry.ids).toEqual(['myMemorialWall', 'other']);
    const host = document.createElement('main');
    registry.run(host);
    const section = document.createElement('section');
    section.id = 'myMemorialWall_section';
    host.append(section);
    section.dispatchEvent(new CustomEvent('pageinit', { bubbles: true }));
    expect(calls).toEqual(['second']);
  });
});
