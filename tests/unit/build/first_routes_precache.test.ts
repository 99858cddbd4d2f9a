/*
 * Runs the precache plugin on a small hand-made bundle and checks which URLs stay in the manifest.
 * generateBundle comes first because it is handed the chunk graph; transform then filters the
 * manifest entries. A named route is kept together with what it imports, directly or through other
 * chunks, while chunks reached only on demand are left out.
 */
import { describe, expect, it } from 'vitest';
import { firstRoutesPrecache } from '../../../scripts/first_routes_precache';

const root = '/app';

/**
 * A null facade marks a shared chunk that stands for no single module. The && passes that null on,
 * where a plain template would turn it into the path '/app/null'.
 */
function chunk(fileName: string, facade: string | null, imports: string[] = [], css: string[] = [], isEntry = false) {
  return {
    type: 'chunk',
    fileName,
    isEntry,
    facadeModuleId: facade && `${root}/${facade}`,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  };
}

// The entry statically imports the shared code; the sign-in route and the charts are loaded on demand.
const bundle = {
  'assets/index-AAAAAAAA.js': chunk(
    'assets/index-AAAAAAAA.js',
    'src/main.tsx',
    ['assets/react-BBBBBBBB.js'],
    ['assets/index-CCCCCCCC.css'],
    true,
  ),
  'assets/react-BBBBBBBB.js': chunk('assets/react-BBBBBBBB.js', null),
  'assets/login_view-DDDDDDDD.js': chunk('assets/login_view-DDDDDDDD.js', 'src/views/auth/login_view.tsx', [
    'assets/TextField-EEEEEEEE.js',
  ]),
  'assets/TextField-EEEEEEEE.js': chunk('assets/TextField-EEEEEEEE.js', null, ['assets/react-BBBBBBBB.js']),
  'assets/chart-FFFFFFFF.js': chunk('assets/chart-FFFFFFFF.js', 'src/views/dashboard/chart.tsx', [
    'assets/d3-GGGGGGGG.js',
  ]),
  'assets/d3-GGGGGGGG.js': chunk('assets/d3-GGGGGGGG.js', null),
};

async function precached(routeModules: string[], urls: string[]) {
  const { plugin, transform } = firstRoutesPrecache(routeModules);
  const errors: string[] = [];
  // Takes the place of the bundler's plugin context, which the hook reaches through this.
  const context = {
    environment: { config: { root } },
    error: (message: string) => {
      errors.push(message);
      // The bundler's own error call never returns, so this one has to throw for the hook to stop
      // in the same way.
      throw new Error(message);
    },
  };
  // Called with an explicit this, because a bare call would leave the hook without root and error.
  (plugin.generateBundle as (...args: unknown[]) => void).call(context, {}, bundle, false);
  const { manifest } = await transform(urls.map((url) => ({ url, size: 1, revision: null })));
  return manifest.map((entry) => entry.url);
}

describe('the precache of the first routes', () => {
  it('keeps the shell, the entry and the named routes with all they import, and leaves the other chunks for later', async () => {
    // The sign-in chunk brings in TextField, which brings in react, and the entry brings in its
    // CSS. Files outside the chunk graph are sorted too: the Latin font stays, while the Cyrillic
    // one and the PDF worker wait.
    const kept = [
      'index.html',
      'registerSW.js',
      'manifest.webmanifest',
      'icons/app_icon.svg',
      'assets/pngs/logoBlack.png',
      'assets/opfs_worker-HHHHHHHH.js',
      'assets/mulish-latin-400-normal-C9Snyl1s.woff2',
      'assets/index-AAAAAAAA.js',
      'assets/react-BBBBBBBB.js',
      'assets/login_view-DDDDDDDD.js',
      'assets/TextField-EEEEEEEE.js',
      'assets/index-CCCCCCCC.css',
    ];
    const later = [
      'assets/mulish-cyrillic-400-normal-NYULt11J.woff2',
      'assets/pdf.worker.min-FHbmGBN0.mjs',
      'assets/chart-FFFFFFFF.js',
      'assets/d3-GGGGGGGG.js',
    ];
    // The unwanted URLs stand both before and after the kept ones, so cutting off one end would
    // not pass, and the kept ones must come out in their given order.
    expect(
      await precached(['src/views/auth/login_view.tsx'], [...later.slice(0, 2), ...kept, ...later.slice(2)]),
    ).toEqual(kept);
  });

  it('fails the build when a named route module has no chunk, instead of precaching less', async () => {
    // No URLs are passed, so the missing module alone causes the failure. The hook throws
    // synchronously, and the async helper turns that into the rejection expected here, with the
    // module's path in its message.
    await expect(precached(['src/views/auth/sign_in_view.tsx'], [])).rejects.toThrow('src/views/auth/sign_in_view.tsx');
  });
});
