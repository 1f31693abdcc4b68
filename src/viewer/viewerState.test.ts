/*
 * Pins down the zoom rules, the rounding from page to picture and the viewer's own state, without
 * rendering anything. The zoom and page tests call functions with plain values and compare the
 * answers. The state tests build a PhotoViewerState, drive it through its methods or its zoom
 * controller, and read back the index, the controls or what a subscriber was told.
 */
import { describe, expect, it, vi } from 'vitest';
import { pictureIndexAt } from './pager/PageController';
import { PhotoViewerState } from './PhotoViewerState';
import { nextZoomState, type ZoomState } from './pager/ZoomState';
import { pinchZoomState, zoomScales } from './pager/zoomScales';

describe('zoom', () => {
  it.each<[ZoomState, ZoomState]>([
    ['fitted', 'filling'],
    ['filling', 'fitted'],
    ['enlarged', 'fitted'],
    ['reduced', 'fitted'],
  ])('a double tap from %s goes to %s', (from, to) => {
    expect(nextZoomState(from)).toBe(to);
  });

  it('scales against the screen: min = fitted, max = 2 × covering, initial = fitted', () => {
    // 720 × 1280 on 412 × 839: width limits the fit, height the cover.
    const s = zoomScales({ width: 720, height: 1280 }, { width: 412, height: 839 });
    // The fit takes the smaller ratio, about 0.572, and the cover the larger, about 0.655, so max
    // comes to about 1.311.
    expect(s.fitted).toBeCloseTo(412 / 720);
    expect(s.covering).toBeCloseTo(839 / 1280);
    expect(s).toMatchObject({ min: s.fitted, initial: s.fitted, max: s.covering * 2 });
  });

  it('a tiny picture is enlarged to fit: no cap at its natural size', () => {
    expect(zoomScales({ width: 1, height: 1 }, { width: 360, height: 640 })).toMatchObject({
      fitted: 360,
      covering: 640,
    });
  });

  // A scale equal to the fit answers undefined: the pinch has then neither reduced nor enlarged
  // the picture.
  it.each([
    [0.5, 'reduced'],
    [0.6, undefined],
    [0.7, 'enlarged'],
  ])('a pinch to %f against a fit of 0.6 is %s', (scale, state) => {
    expect(pinchZoomState(scale, 0.6)).toBe(state);
  });
});

describe('pictureIndexAt', () => {
  // Halves round up, and the result stays within 0 … 9: 9.8 would round to 10, one past the last
  // picture. Math.round(-0.3) is -0, which toBe tells apart from 0, so the lower bound must also
  // yield a plain 0.
  it.each([
    [2, 2],
    [2.4, 2],
    [2.5, 3],
    [2.6, 3],
    [-0.3, 0],
    [9.4, 9],
    [9.8, 9],
  ])('page %f of 10 pictures → %i', (page, index) => {
    expect(pictureIndexAt({ page }, 10)).toBe(index);
  });
});

describe('PhotoViewerState', () => {
  it('opens on the given picture with the controls showing and the zoom fitted', () => {
    const viewer = new PhotoViewerState(3);
    expect(viewer.state).toEqual({ currentIndex: 3, controlsVisible: true });
    expect(viewer.zoomController.value).toBe('fitted');
  });

  it('the zoom button fills and hides the controls in one update', () => {
    const viewer = new PhotoViewerState(0);
    const seen: unknown[] = [];
    // Copies the state and reads the zoom at the moment of the call. A single entry with both new
    // values shows that the two changes were in place before the one notification went out.
    viewer.subscribe(() => seen.push({ ...viewer.state, zoom: viewer.zoomController.value }));
    viewer.zoomToFill();
    expect(seen).toEqual([{ currentIndex: 0, controlsVisible: false, zoom: 'filling' }]);
  });

  it.each<[ZoomState, boolean]>([
    ['reduced', true],
    ['enlarged', false],
    ['fitted', false],
    ['filling', false],
  ])('with the controls hidden, a change to %s shows them: %s', (state, shown) => {
    const viewer = new PhotoViewerState(0);
    viewer.toggleControls();
    viewer.zoomController.set(state);
    expect(viewer.state.controlsVisible).toBe(shown);
  });

  it('page changes move the title but leave the controls', () => {
    const viewer = new PhotoViewerState(0);
    viewer.toggleControls();
    viewer.pageChanged(5);
    expect(viewer.state).toEqual({ currentIndex: 5, controlsVisible: false });
  });

  it('after dispose, nothing is told', () => {
    const viewer = new PhotoViewerState(0);
    const listener = vi.fn();
    viewer.subscribe(listener);
    viewer.dispose();
    // The listener is never unsubscribed, and the controller must still accept a value after
    // dispose without throwing.
    viewer.zoomController.set('reduced');
    expect(listener).not.toHaveBeenCalled();
  });
});
