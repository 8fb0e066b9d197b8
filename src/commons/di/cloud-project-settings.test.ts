/*
 * Checks which of the two cloud projects a flavour selects, and that settings left out come back
 * as empty strings.
 */
import { describe, expect, it } from 'vitest';
import { cloudProjectSettings } from './cloud-project-settings';

const env = {
  VITE_CLOUD_DEV_PROJECT_ID: 'vantora-dev',
  VITE_CLOUD_DEV_SENDER_ID: '111',
  VITE_CLOUD_PROD_PROJECT_ID: 'vantora',
  VITE_CLOUD_PROD_SENDER_ID: '222',
};

describe('cloudProjectSettings', () => {
  // The match is exact: 'dev' without its dot is not among the non-production flavours, so it gets
  // the production project, as '.prod' does.
  it.each([
    ['.dev', 'vantora-dev'],
    ['.stg', 'vantora-dev'],
    ['.preprod', 'vantora-dev'],
    ['', 'vantora'],
    ['.prod', 'vantora'],
    ['dev', 'vantora'],
  ])('flavour %j uses the project %s', (flavor, projectId) => {
    expect(cloudProjectSettings(flavor, env).projectId).toBe(projectId);
  });

  it('leaves every value empty when the build sets none', () => {
    expect(Object.values(cloudProjectSettings('.dev', {}))).toEqual(['', '', '', '', '']);
  });
});
