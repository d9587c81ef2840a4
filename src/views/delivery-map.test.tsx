// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OSM_TILE_URL } from '../core/config/build-config';
import type { CreateTiledMap, LatLng } from '../platform/map';
import { FakeMapFactory } from '../platform/map-fake';
import { DeliveryMap, LOCATING_TEXT, type DeliveryMapProps } from './delivery-map';
import { deliveryMapTarget } from './delivery-map-layers';
import { lazyLoad, loadedLazy, type LazyLoad } from '../core/utils/lazy-load';
import { ContainerProvider } from '../providers/react';
import { renderInContainer } from '../test-support/render-in-container';
import { MapLoaderProvider } from './map-loader';

/**
 * Drives DeliveryMap against a fake map, so that markers, circle and camera moves can be read back
 * as plain data. drawMap hands the fake's create function to the component through
 * MapLoaderProvider, waits for the load, and returns an update function that redraws the same
 * mounted tree with changed inputs. The component is controlled: taps and buttons only reach mock
 * callbacks, and a point appears on the map only when a test passes it back in.
 */
const branch: LatLng = { latitude: 5.98, longitude: 116.07 };
const near: LatLng = { latitude: 6.0, longitude: 116.09 };
/**
 * The points differ so that camera targets can be told apart: halfway from the branch is 5.99,
 * 116.08 for `near` and 5.995, 116.085 for this one.
 */
const further: LatLng = { latitude: 6.01, longitude: 116.1 };

/**
 * Each call makes new mocks, so call counts start at zero in every test that draws once.
 */
function props(overrides: Partial<DeliveryMapProps> = {}): DeliveryMapProps {
  return {
    outletPosition: branch,
    pickedPoint: null,
    radiusMeters: 5000,
    onPick: vi.fn(),
    onReset: vi.fn(),
    resetLabel: 'Set semula lokasi',
    onLocateMe: vi.fn(),
    locating: false,
    locateLabel: 'Guna lokasi semasa',
    outsideMessage: null,
    label: 'Peta lokasi penghantaran',
    pointDescription: null,
    gestureHint: 'Gunakan dua jari untuk menggerakkan peta',
    ...overrides,
  };
}

/** Draws the map on a fake and waits for the (immediate) load; `update` redraws with other inputs. */
async function drawMap(initial: Partial<DeliveryMapProps> = {}, loader?: LazyLoad<CreateTiledMap>) {
  // Used only when no loader is passed. A test with its own loader must read the maps from its own
  // factory, as this one then stays empty.
  const factory = new FakeMapFactory();
  let current = props(initial);
  const tree = (p: DeliveryMapProps) => (
    <MapLoaderProvider value={loader ?? loadedLazy(factory.create)}>
      <DeliveryMap {...p} />
    </MapLoaderProvider>
  );
  const { view, container } = renderInContainer(tree(current));
  // The fake loader answers at once, but through a promise, as the real one does.
  await act(() => Promise.resolve());
  const update = (changes: Partial<DeliveryMapProps>) => {
    // Changes add up: an input set by an earlier update stays until another update overrides it,
    // and the mocks stay the same.
    current = { ...current, ...changes };
    // A rerender replaces the whole tree, so the provider has to be wrapped around it again with
    // the same container; otherwise React would mount a new map instead of updating this one.
    view.rerender(<ContainerProvider container={container}>{tree(current)}</ContainerProvider>);
  };
  // `props` is a function because `current` is reassigned by each update; a plain value would go
  // stale.
  return { factory, update, view, props: () => current };
}

const mapRegion = () => screen.getByRole('application', { name: 'Peta lokasi penghantaran' });
const resetButton = () => screen.queryByRole('button', { name: 'Set semula lokasi' });
/**
 * The button's name changes while locating, so the pattern accepts both.
 */
const locateButton = () => screen.getByRole('button', { name: /Guna lokasi semasa|Mengesan/ });

describe('DeliveryMap from its inputs', () => {
  it.each<
    [
      string,
      Partial<DeliveryMapProps>,
      { camera: ReturnType<typeof deliveryMapTarget>; pins: (LatLng | null)[]; circle: number | null; reset: boolean },
    ]
  >([
    [
      'no point: on the branch, its pin only, no reset',
      {},
      { camera: deliveryMapTarget(branch, null), pins: [branch, null], circle: 5000, reset: false },
    ],
    [
      'a point: halfway, both pins, reset offered',
      { pickedPoint: near },
      { camera: deliveryMapTarget(branch, near), pins: [branch, near], circle: 5000, reset: true },
    ],
    [
      'a radius of 0: no circle',
      { radiusMeters: 0 },
      { camera: deliveryMapTarget(branch, null), pins: [branch, null], circle: null, reset: false },
    ],
  ])('%s', async (_case, inputs, expected) => {
    const { factory } = await drawMap(inputs);
    const map = factory.last;
    // The starting camera is part of the options the map is created with, so it does not count
    // among the camera moves.
    expect(map.options.camera).toEqual(expected.camera);
    expect(map.options.tileUrl).toBe(OSM_TILE_URL);
    // The order is fixed, branch first and guest second. Without a point the guest marker still
    // exists, with a null position.
    expect(map.markers.map((m) => m.position)).toEqual(expected.pins);
    expect(map.circle?.radiusMeters ?? null).toBe(expected.circle);
    expect(resetButton() !== null).toBe(expected.reset);
  });

  it('draws the branch and the guest pin into their own markers', async () => {
    const { factory } = await drawMap({ pickedPoint: near });
    const [branchMarker, guestMarker] = factory.last.markers;
    expect(branchMarker?.element.querySelector('.slv-map-pin--branch')).not.toBeNull();
    expect(guestMarker?.element.querySelector('.slv-map-pin--guest')).not.toBeNull();
    expect(branchMarker?.size).toBe(34);
  });
});

describe('the camera', () => {
  it('moves only when the first point arrives; moving, clearing and the radius leave it', async () => {
    const { factory, update } = await drawMap();
    const map = factory.last;

    update({ pickedPoint: near });
    expect(map.cameraMoves).toEqual([deliveryMapTarget(branch, near)]);
    expect(map.markers[1]?.position).toEqual(near);

    update({ pickedPoint: further });
    update({ radiusMeters: 3000 });
    update({ pickedPoint: null });
    // Still the one move from above: near to further, the new radius and further to null are none
    // of them a change from no point to a point.
    expect(map.cameraMoves).toHaveLength(1);
    expect(map.markers[1]?.position).toBeNull();
    expect(map.circle?.radiusMeters).toBe(3000);

    // After a reset the next point is a first point again.
    update({ pickedPoint: further });
    expect(map.cameraMoves).toEqual([deliveryMapTarget(branch, near), deliveryMapTarget(branch, further)]);
  });

  it('ignores new objects for the same positions', async () => {
    const { factory, update } = await drawMap({ pickedPoint: near });
    // The copies hold equal coordinates under new identities, as a parent that rebuilds its
    // objects on each draw would pass them.
    update({ outletPosition: { ...branch }, pickedPoint: { ...near } });
    expect(factory.last.cameraMoves).toEqual([]);
  });

  it('starts from the inputs current when the map has loaded, not those it was first drawn with', async () => {
    const factory = new FakeMapFactory();
    // The promise executor runs synchronously, so `release` is set before its first use; the `!`
    // tells TypeScript so.
    let release!: (create: CreateTiledMap) => void;
    const pending = new Promise<CreateTiledMap>((resolve) => (release = resolve));
    const { update } = await drawMap(
      {},
      lazyLoad(() => pending),
    );
    update({ pickedPoint: near });
    release(factory.create);
    await act(() => pending);
    expect(factory.last.options.camera).toEqual(deliveryMapTarget(branch, near));
    // The point that came before the load is already in the starting camera, so it must not be
    // played back as a first point afterwards.
    expect(factory.last.cameraMoves).toEqual([]);
  });
});

describe('taps and keys', () => {
  it('reports a tap through onPick and leaves the point to the screen', async () => {
    const { factory, props: current } = await drawMap();
    act(() => factory.last.tap(near));
    expect(current().onPick).toHaveBeenCalledWith(near);
    // onPick is a mock that passes nothing back, so a marker here would mean the map had kept a
    // point of its own.
    expect(factory.last.markers[1]?.position).toBeNull();
  });

  // Which way the camera went: signs of the change in latitude, longitude and zoom.
  it.each([
    ['{ArrowRight}', [0, 1, 0]],
    ['{ArrowLeft}', [0, -1, 0]],
    ['{ArrowUp}', [1, 0, 0]],
    ['{ArrowDown}', [-1, 0, 0]],
    ['+', [0, 0, 1]],
    ['-', [0, 0, -1]],
  ])('%s on the focused map moves the camera by %j', async (keys, expected) => {
    const user = userEvent.setup();
    const { factory } = await drawMap();
    const before = factory.last.camera();
    // The click is there to focus the map, since keys go to the focused element.
    await user.click(mapRegion());
    await user.keyboard(keys);
    const after = factory.last.camera();
    // Only the direction is compared, which leaves the step size free, while a 0 still requires
    // that value to stay unchanged.
    expect([
      Math.sign(after.center.latitude - before.center.latitude),
      Math.sign(after.center.longitude - before.center.longitude),
      Math.sign(after.zoom - before.zoom),
    ]).toEqual(expected);
  });

  it('places the point at the centre on Enter, after panning', async () => {
    const user = userEvent.setup();
    const { factory, props: current } = await drawMap();
    await user.click(mapRegion());
    await user.keyboard('{ArrowRight}{ArrowRight}{Enter}');
    const centre = factory.last.camera().center;
    expect(centre.longitude).toBeGreaterThan(branch.longitude);
    // Exactly once also shows that the click that gave focus did not place a point.
    expect(current().onPick).toHaveBeenCalledExactlyOnceWith(centre);
  });

  it('leaves the browser its own zoom keys (Ctrl and +)', async () => {
    const user = userEvent.setup();
    const { factory } = await drawMap();
    await user.click(mapRegion());
    await user.keyboard('{Control>}+{/Control}');
    // 15 is BRANCH_ZOOM, the start without a point.
    expect(factory.last.camera().zoom).toBe(15);
  });
});

describe('the buttons and texts over the map', () => {
  it('resets through onReset and keeps the keyboard on the map', async () => {
    const user = userEvent.setup();
    const { props: current } = await drawMap({ pickedPoint: near });
    await user.click(resetButton()!);
    expect(current().onReset).toHaveBeenCalledOnce();
    // The click itself would leave focus on the reset button, which goes away once a screen clears
    // the point; the map has to take the focus over.
    expect(document.activeElement).toBe(mapRegion());
  });

  it.each([
    ['idle: the label, and a press asks for the position', false, 'Guna lokasi semasa', 1],
    ['locating: "Mengesan…" and presses do nothing', true, LOCATING_TEXT, 0],
  ])('%s', async (_case, locating, text, calls) => {
    const user = userEvent.setup();
    const { props: current } = await drawMap({ locating });
    expect(locateButton()).toHaveProperty('textContent', text);
    await user.click(locateButton());
    expect(current().onLocateMe).toHaveBeenCalledTimes(calls);
  });

  it('announces the point and the warning politely, and shows the warning over the map', async () => {
    const { update } = await drawMap();
    // Looked up before the update and checked after it, so the text must change inside the same
    // element; screen readers announce changes in a live region that is already there.
    const live = document.querySelector('[aria-live="polite"]');
    expect(live?.textContent).toBe('');
    update({
      pickedPoint: further,
      pointDescription: '7.02 km dari cawangan',
      outsideMessage: 'Di luar radius (5 km)',
    });
    expect(live?.textContent).toBe('7.02 km dari cawangan Di luar radius (5 km)');
    // The selector picks the visible strip, since the live region carries the same words.
    expect(screen.getByText('Di luar radius (5 km)', { selector: '.slv-map__warning' })).toBeDefined();
  });

  it('shows the error view while the map cannot load, keeps its buttons working, and "Cuba lagi" loads it', async () => {
    const user = userEvent.setup();
    const factory = new FakeMapFactory();
    let offline = true;
    // `offline` is read at each attempt, so the same loader can fail first and succeed after the
    // flag is flipped.
    const loader = lazyLoad(() => (offline ? Promise.reject(new Error('offline')) : Promise.resolve(factory.create)), {
      delaysMs: [],
    });
    const { props: current } = await drawMap({ pickedPoint: near }, loader);
    expect(await screen.findByText('Bahagian ini tidak dapat dibuka.')).toBeDefined();
    // Both buttons are pressed while no map exists, so neither may depend on one.
    await user.click(locateButton());
    await user.click(resetButton()!);
    expect(current().onLocateMe).toHaveBeenCalledOnce();
    expect(current().onReset).toHaveBeenCalledOnce();

    offline = false;
    await user.click(screen.getByRole('button', { name: 'Cuba lagi' }));
    // The retry loads through a promise, so this polls; a length of 1 also shows that the failed
    // attempt created no map.
    await vi.waitFor(() => expect(factory.maps).toHaveLength(1));
    expect(screen.queryByText('Bahagian ini tidak dapat dibuka.')).toBeNull();
  });
});
