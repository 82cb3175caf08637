/*
 * Checks CoreModule's guard against a second copy with real injectors: once below an injector that
 * already holds the module, once directly under the test environment's.
 */
import { NgModule, createEnvironmentInjector, createNgModule, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CoreModule } from './core.module';

@NgModule({ imports: [CoreModule] })
class FeatureModule {}

describe('CoreModule', () => {
  it('refuses to be built again below an injector that already holds it', () => {
    const root = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const app = createNgModule(CoreModule, root);
    // FeatureModule's injector makes a CoreModule of its own, whose skipSelf lookup then finds the
    // one in app.
    expect(() => createNgModule(FeatureModule, app.injector)).toThrowError(
      'CoreModule has already been loaded. Import this module in the AppModule only.',
    );
  });

  it('builds once at the root', () => {
    expect(() => createNgModule(CoreModule, TestBed.inject(EnvironmentInjector))).not.toThrow();
  });
});
