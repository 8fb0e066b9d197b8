// Fails on a runtime import cycle in the app or the packages that is not on the known list below.
// Type-only imports vanish at build time and cannot make a module run before its imports, so
// they do not count.
import madge from 'madge';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(import.meta.dirname, '..');

// Cycles inside packages that were there before the check; each is one package's own business
// and runs in a safe order today. Take a line out once its cycle is gone; add none.
export const KNOWN_CYCLES = [
  'packages/entities/src/api/utils/registrations/core.ts > packages/entities/src/models/response/base-response.ts > packages/entities/src/api/utils/serializers.ts',
  'packages/entities/src/api/utils/registrations/domain.ts > packages/entities/src/models/local-mission.ts > packages/entities/src/api/utils/serializers.ts',
  'packages/entities/src/api/utils/serializers.ts > packages/entities/src/models/response/base-response.ts',
  'packages/graphql-service/src/operations/on-subscription-mission-dashboard.ts > packages/graphql-service/src/schema/g-mission-dashboard-request.ts > packages/graphql-service/src/serializers.ts',
  'packages/graphql-service/src/operations/on-subscription-mission-list.ts > packages/graphql-service/src/schema/g-mission-list-request.ts > packages/graphql-service/src/serializers.ts',
  'packages/graphql-service/src/operations/on-subscription-mission-list.ts > packages/graphql-service/src/serializers.ts',
  'packages/graphql-service/src/schema/g-mission-dashboard-request.ts > packages/graphql-service/src/serializers.ts',
  'packages/graphql-service/src/schema/g-mission-important-request.ts > packages/graphql-service/src/serializers.ts',
  'packages/records/src/built-list.ts > packages/records/src/text-form.ts',
  'packages/velmora-log/src/log-viewer/log-detail-preview-page.tsx > packages/velmora-log/src/log-viewer/log-viewer-share.ts > packages/velmora-log/src/velmora-log.ts > packages/velmora-log/src/log-viewer/show-logs-preview.tsx > packages/velmora-log/src/log-viewer/logs-preview-page.tsx',
  'packages/velmora-log/src/log-viewer/log-detail-preview-page.tsx > packages/velmora-log/src/velmora-log.ts > packages/velmora-log/src/log-viewer/show-logs-preview.tsx > packages/velmora-log/src/log-viewer/logs-preview-page.tsx',
  'packages/velmora-log/src/log-viewer/log-viewer-share.ts > packages/velmora-log/src/velmora-log.ts > packages/velmora-log/src/log-viewer/show-logs-preview.tsx > packages/velmora-log/src/log-viewer/logs-preview-page.tsx',
  'packages/velmora-log/src/log-viewer/logs-preview-page.tsx > packages/velmora-log/src/velmora-log.ts > packages/velmora-log/src/log-viewer/show-logs-preview.tsx',
];

/** One spelling per cycle: turned to start at its smallest file, whatever file madge began at. */
export function cycleKey(files) {
  const start = files.indexOf([...files].sort()[0]);
  return [...files.slice(start), ...files.slice(0, start)].join(' > ');
}

/** The runtime import cycles among the files under `dirs`, each as its key, paths from `baseDir`. */
export async function importCycles(dirs, { baseDir = root, tsConfig } = {}) {
  const result = await madge(
    dirs.map((dir) => path.resolve(baseDir, dir)),
    {
      baseDir,
      fileExtensions: ['ts', 'tsx'],
      tsConfig: tsConfig ?? path.join(root, 'tsconfig.json'),
      detectiveOptions: { ts: { skipTypeImports: true }, tsx: { skipTypeImports: true } },
    },
  );
  return result.circular().map(cycleKey);
}

async function main() {
  const known = new Set(KNOWN_CYCLES.map((cycle) => cycleKey(cycle.split(' > '))));
  const found = await importCycles(['src', 'packages']);
  const fresh = found.filter((cycle) => !known.has(cycle));
  const gone = [...known].filter((cycle) => !found.includes(cycle));
  for (const cycle of gone) console.log(`import cycle gone, take it off the known list: ${cycle}`);
  if (fresh.length > 0) {
    console.error(`New runtime import cycles (type-only imports do not count):`);
    for (const cycle of fresh) console.error(`  ${cycle}`);
    process.exitCode = 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
