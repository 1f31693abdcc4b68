import {
  CATEGORY_BLOCKS,
  type AppDescription,
  type GalleryDescription,
} from '../../kernel/config/AppDescription';

/**
 * For browser tests only: `?galleries=N` (2 to 6) splits the first gallery's pictures
 * into N galleries, the first under the gallery heading and the others titled
 * "Gallery 2", "Gallery 3", ..., as the generator makes categories of sub-folders, so
 * a build of one gallery shows the dashboard, drawer and search of several. Without
 * the parameter, answers the description as it is.
 */
export function testGalleriesFromQuery(
  description: AppDescription,
  search: string,
): AppDescription {
  const text = new URLSearchParams(search).get('galleries');
  if (text === null || !/^[2-6]$/.test(text)) return description;
  return splitIntoGalleries(description, Number(text));
}

/** The first gallery's pictures in `count` galleries of consecutive runs, each with a route of its own. */
export function splitIntoGalleries(description: AppDescription, count: number): AppDescription {
  const first = description.gallery;
  const total = first.pictures.count;
  const bounds = Array.from({ length: count + 1 }, (_, i) => Math.round((i * total) / count));
  const galleries = bounds.slice(0, -1).map((start, i): GalleryDescription => {
    const end = bounds[i + 1];
    const part: GalleryDescription = {
      ...first,
      // Another last hex digit: a route id of the generated form that no other gallery has.
      routeId:
        first.routeId.slice(0, -1) +
        ((parseInt(first.routeId.slice(-1), 16) + i) % 16).toString(16),
      pictures: {
        count: end - start,
        load: () => first.pictures.load().then((list) => list.slice(start, end)),
      },
    };
    return i === 0 ? part : { ...part, title: `Gallery ${i + 1}` };
  });
  return {
    ...description,
    dashboard: { ...description.dashboard, blocks: CATEGORY_BLOCKS },
    gallery: galleries[0],
    moreGalleries: galleries.slice(1),
  };
}
