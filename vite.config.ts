import { defineConfig, loadEnv, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { stubServer } from './stub/plugin.ts';
import { contentPolicy } from './src/client/contentPolicy.ts';

/** A build for a real server replaces the development entries with nothing. */
function withoutDevEntry(): Plugin {
  const empty = '\0no-dev-entry';
  return {
    name: 'kavimo-no-dev-entry',
    enforce: 'pre',
    resolveId: (id) => (/\/dev\/entry(\.tsx)?$/.test(id) ? empty : null),
    load: (id) => (id === empty ? 'export const startDev = () => false;' : null),
  };
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

interface Roads {
  /** The entry module, whose chunk the page links with what it imports. */
  entry: string;
  /** The pages every start may show first. */
  launch: string[];
  /** The pages each returning role's start opens. */
  homes: Record<string, string[]>;
}

/**
 * The start's roads in few files, each of which costs a request and a compile of its own on the
 * main thread. The launch and login pages come in one chunk with all that they and the entry import,
 * so the page links it beside the entry: every start shows one of them, and a lazy import would
 * otherwise wait for the entry to run. Each role's shell and home come in one chunk, and what
 * several roles' homes share in one per set of roles. Paths are below `src`.
 */
function roadChunks({ entry, launch, homes }: Roads) {
  const src = `${process.cwd()}/src/`;
  const closure = (graph: ModuleGraph, files: string[], taken: Set<string>) => {
    const found = new Set<string>();
    const visit = (id: string) => {
      if (found.has(id) || taken.has(id)) return;
      found.add(id);
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next);
    };
    for (const file of files) {
      if (!graph.getModuleInfo(src + file)) throw new Error(`no module ${file} for the start's chunks`);
      visit(src + file);
    }
    return found;
  };
  const planFor = (graph: ModuleGraph) => {
    const plan = new Map<string, string>();
    // No role's chunk may take a module the entry imports: the login would load it.
    const first = closure(graph, [entry, ...launch], new Set());
    first.delete(src + entry);
    for (const id of first) plan.set(id, 'launch');
    for (const [role, pages] of Object.entries(homes))
      for (const id of closure(graph, pages, first))
        plan.set(id, plan.has(id) ? `${plan.get(id)}~${role}` : `home-${role}`);
    return plan;
  };
  let plan: { graph: ModuleGraph; chunkOf: Map<string, string> } | undefined;
  // Shared modules are taken first, so that no role's chunk pulls them in as its dependencies.
  const group = (priority: number, takes: (name: string) => boolean) => ({
    debugName: `start roads, priority ${priority}`,
    priority,
    name: (id: string, graph: ModuleGraph) => {
      if (plan?.graph !== graph) plan = { graph, chunkOf: planFor(graph) };
      const name = plan.chunkOf.get(id);
      return name && takes(name) ? name : null;
    },
  });
  return {
    groups: [
      group(3, (name) => name === 'launch'),
      group(2, (name) => name.includes('~')),
      group(1, (name) => name.startsWith('home-') && !name.includes('~')),
    ],
  };
}

/**
 * Chromium compiles every function of a file that begins with this hint while the file streams in,
 * off the main thread, instead of on each function's first call: the start and an opened page run
 * their code without stopping to compile it. It goes first, after minifying and the preload map.
 */
function compileHint(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'kavimo-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = hint + file.code;
          // A chunk's map, where one is written, moves down by that line.
          else if (file.fileName.endsWith('.js.map') && typeof file.source === 'string') {
            const map = JSON.parse(file.source) as { mappings: string };
            file.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}

/** The content policy comes right after the character set, before anything it governs. */
function withContentPolicy(policy: string): Plugin {
  const charset = '<meta charset="UTF-8" />';
  return {
    name: 'kavimo-content-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(charset)) throw new Error('index.html lost its character set');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset, `${charset}\n    ${meta}`);
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const realServer = !!env.VITE_COM_URL;
  return {
    plugins: [
      preact(),
      stubServer(),
      withContentPolicy(contentPolicy(env, { dev: command === 'serve' })),
      ...(realServer ? [withoutDevEntry()] : []),
      compileHint(),
    ],
    server: { port: Number(process.env.PORT) || 5173, host: '127.0.0.1' },
    preview: { port: Number(process.env.PORT) || 4173, host: '127.0.0.1', strictPort: true },
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    // Every browser the app runs in preloads modules itself.
    build: {
      target: 'es2022',
      reportCompressedSize: true,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: roadChunks({
            entry: 'main.tsx',
            launch: ['pages/core/index.page.tsx', 'pages/core/page/login-new.page.tsx'],
            homes: {
              headmaster: [
                'pages/core/footTab-headmaster.page.tsx',
                'pages/core/page/headmaster/headmaster-index.page.tsx',
                'pages/core/page/general/general-index.page.tsx',
              ],
              teacher: [
                'pages/core/footTab-teacher.page.tsx',
                'pages/core/page/teacher/teacher-index.page.tsx',
              ],
              store: ['pages/portals/page/store/index-store.page.tsx'],
              business: ['pages/portals/page/business/index-business.page.tsx'],
            },
          }),
        },
      },
    },
  };
});
