import { strFromU8, unzipSync } from 'fflate';

/** What a dotLottie manifest says about its animations; only the parts read here. */
type Manifest = { activeAnimationId?: unknown; animations?: { id?: unknown }[] };

const ANIMATION = /^animations\/[^/]+\.json$/;

function manifestOf(files: Record<string, Uint8Array>): Manifest | null {
  const bytes = files['manifest.json'];
  if (!bytes) return null;
  const manifest: unknown = JSON.parse(strFromU8(bytes));
  return typeof manifest === 'object' && manifest !== null ? (manifest as Manifest) : null;
}

/**
 * The animation JSON that a dotLottie archive plays: the manifest's active animation, or its
 * first one, or without a manifest the archive's first animation. Throws for anything else.
 */
export function readAnimationJson(archive: Uint8Array): string {
  const files = unzipSync(archive, {
    filter: (file) => file.name === 'manifest.json' || ANIMATION.test(file.name),
  });
  const manifest = manifestOf(files);
  const id = manifest?.activeAnimationId ?? manifest?.animations?.[0]?.id;
  const path =
    typeof id === 'string'
      ? `animations/${id}.json`
      : Object.keys(files)
          .filter((name) => ANIMATION.test(name))
          .sort()[0];
  const bytes = path === undefined ? undefined : files[path];
  if (!bytes) throw new Error(`the archive has no animation ${path ?? ''}`.trim());
  return strFromU8(bytes);
}
