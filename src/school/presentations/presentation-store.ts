// The store operations of the presentations: every change goes to the back end and is followed by a
// load of all categories; the deletions take the entry out of the store at once, before their request.
// A new file is turned into slides by the back end a few seconds later, so a change of a presentation
// loads again seven more times, 5 seconds apart.
import {
  cdnUrl,
  deleteEmployeePresentationById,
  deleteEmployeePresentationCategoryById,
  type FileUploadMeta,
  isQueuedWrite,
  type NameChange,
  patchEmployeePresentationById,
  patchEmployeePresentationCategoryById,
  postEmployeePresentation,
  postEmployeePresentationCategory,
} from '../../api';
import { tr } from '../../l10n';
import type {
  Image,
  Presentation,
  PresentationCategory,
  PresentationFileHistory,
  PresentationSlide,
} from '../../model';
import { debugLog, type NamedBlob, platform } from '../../platform';
import { onStoreSignOut, useAppStore } from '../../shared/store';
import type { CoverImageBox } from '../../shared/ui';

const store = () => useAppStore.getState();

/** Starts a load without awaiting it; its failure is logged and leaves the list as it was. */
function startLoad(): void {
  store()
    .loadPresentationCategories()
    .catch((error: unknown) => debugLog('Loading the presentations failed', error));
}

export const pollCount = 7;
export const pollIntervalMs = 5000;

const runningPolls = new Set<ReturnType<typeof setTimeout>>();

// The polls belong to the signed-in run: a sign-out ends every series.
onStoreSignOut(() => {
  for (const timer of runningPolls) clearTimeout(timer);
  runningPolls.clear();
});

/** Seven times in a row: wait 5 seconds, then start a load. Several series may run at once. */
export function pollPresentationCategories(): void {
  let left = pollCount;
  const next = () => {
    const timer = setTimeout(() => {
      runningPolls.delete(timer);
      startLoad();
      left -= 1;
      if (left > 0) next();
    }, pollIntervalMs);
    runningPolls.add(timer);
  };
  next();
}

export async function createPresentationCategory(change: NameChange): Promise<PresentationCategory> {
  const created = await postEmployeePresentationCategory(store().api, change);
  startLoad();
  return created;
}

export async function updatePresentationCategory(
  id: string,
  change: NameChange,
): Promise<PresentationCategory> {
  const updated = await patchEmployeePresentationCategoryById(store().api, id, change);
  startLoad();
  return updated;
}

/**
 * Takes the category out of the store at once, then deletes it at the back end.
 */
export async function deletePresentationCategory(id: string): Promise<PresentationCategory> {
  useAppStore.setState({
    presentationCategories: store().presentationCategories.filter((category) => category.id !== id),
  });
  return deleteThenLoad(() => deleteEmployeePresentationCategoryById(store().api, id));
}

/**
 * Runs a delete whose entry already left the store, then loads. A refused delete loads too, so the
 * entry comes back; one queued offline does not, since it goes out by itself later.
 */
async function deleteThenLoad<T>(request: () => Promise<T>): Promise<T> {
  try {
    const deleted = await request();
    startLoad();
    return deleted;
  } catch (error) {
    if (!isQueuedWrite(error)) startLoad();
    throw error;
  }
}

export async function createPresentation(meta: FileUploadMeta): Promise<Presentation> {
  const created = await postEmployeePresentation(store().api, meta);
  startLoad();
  pollPresentationCategories();
  return created;
}

export async function updatePresentation(id: string, meta: FileUploadMeta): Promise<Presentation> {
  const updated = await patchEmployeePresentationById(store().api, id, meta);
  startLoad();
  pollPresentationCategories();
  return updated;
}

/** Takes the presentation out of every category at once, then deletes it at the back end. */
export async function deletePresentation(id: string): Promise<Presentation> {
  const categories = store().presentationCategories.map((category) => {
    const presentations = category.edges.presentations;
    if (presentations === null) return category;
    return withPresentations(
      category,
      presentations.filter((presentation) => presentation.id !== id),
    );
  });
  useAppStore.setState({ presentationCategories: categories });
  return deleteThenLoad(() => deleteEmployeePresentationById(store().api, id));
}

/** A copy of the category with another list of presentations; the store's entities stay unchanged. */
function withPresentations(
  category: PresentationCategory,
  presentations: readonly Presentation[],
): PresentationCategory {
  const copy = Object.create(Object.getPrototypeOf(category) as object) as PresentationCategory;
  const edges = Object.create(Object.getPrototypeOf(category.edges) as object) as object;
  Object.assign(edges, category.edges, { presentations });
  return Object.assign(copy, category, { edges });
}

/** The platform's chooser for one PowerPoint file; null when the user cancelled. */
export function pickPresentationFile(): Promise<NamedBlob | null> {
  return platform().filePicker.pickFile({ extensions: ['pptx'], title: tr('Präsentation auswählen') });
}

/** The first version is the current one; none without versions. */
export function currentVersionOf(presentation: Presentation): PresentationFileHistory | null {
  return presentation.edges.versions?.[0] ?? null;
}

export function slidesOf(presentation: Presentation): readonly PresentationSlide[] {
  return currentVersionOf(presentation)?.edges.slides ?? [];
}

/** The address of the picture of an image record: the CDN and its file's path. */
export function imageFileUrl(image: Image): string {
  const file = image.edges.file;
  return file === null ? '' : cdnUrl(file);
}

/** Fills the picture box from the image record: address, preview, proportions and fade-in. */
export function initImageBox(
  box: CoverImageBox,
  image: Image | null,
  options: { size?: CoverImageBox['size']; fit?: CoverImageBox['fit']; fadeInMs?: number } = {},
): CoverImageBox {
  box.address = image === null ? '' : imageFileUrl(image);
  box.blurHash = image?.blur_hash ?? null;
  box.aspectRatio = image === null || image.height === 0 ? null : image.width / image.height;
  box.size = options.size ?? null;
  box.fit = options.fit ?? null;
  box.fadeInMs = options.fadeInMs ?? 400;
  return box;
}

/**
 * The presentation as the store holds it now: the last entry with its id, in store order (the same
 * presentation may stand in several categories); the given one when the store holds none.
 */
export function resolvePresentation(
  categories: readonly PresentationCategory[],
  presentation: Presentation,
): Presentation {
  let found = presentation;
  for (const category of categories) {
    for (const entry of category.edges.presentations ?? []) {
      if (entry.id === presentation.id) found = entry;
    }
  }
  return found;
}
