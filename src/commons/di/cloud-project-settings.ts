import { isProductionFlavor } from './app-config';

/** One cloud project (push messaging, crash reporting) as the build configures it. */
export interface CloudProjectSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function project(env: Env, prefix: 'DEV' | 'PROD'): CloudProjectSettings {
  const value = (name: string): string => {
    const raw = env[`VITE_CLOUD_${prefix}_${name}`];
    return typeof raw === 'string' ? raw.trim() : '';
  };
  return {
    apiKey: value('API_KEY'),
    appId: value('APP_ID'),
    messagingSenderId: value('SENDER_ID'),
    projectId: value('PROJECT_ID'),
    storageBucket: value('STORAGE_BUCKET'),
  };
}

/**
 * The cloud project of a flavour, from `VITE_CLOUD_DEV_…` or `VITE_CLOUD_PROD_…`. Empty values
 * when the build sets none: a browser build runs without cloud services.
 */
export function cloudProjectSettings(flavor: string, env: Env): CloudProjectSettings {
  // The flavours other than production share the development project.
  return project(env, isProductionFlavor(flavor) ? 'PROD' : 'DEV');
}
