// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

export default tseslint.config(
  {
    ignores: ['www/**', 'dist/**', 'android/**', 'ios/**', 'node_modules/**', '.angular/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...tseslint.configs.stylistic, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['capacitor.config.ts', 'playwright.config.ts'] }, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // A promise nobody awaits loses its failure; `void` marks the few that are fire-and-forget on purpose.
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test runs what `test` and `describe` register; the promise they return is its own.
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error', 'warn'] }],
    },
  },
  {
    // Ionic's barrels put everything they re-export in the chunk that first imports one name from them
    // (the root: every component; common: the form accessors with @angular/forms, tabs, nav).
    files: ['src/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import components from '@ionic/angular/ion-…' and services from their own entry points ('@ionic/angular/nav-controller', '@ionic/angular/modal-controller', …).",
              allowTypeImports: true,
            },
            {
              name: '@ionic/angular/common',
              message:
                "Take each name from its own entry point: '@ionic/angular/nav-controller', '@ionic/angular/platform', '@ionic/angular/ion-modal-token', '@ionic/angular/config', '@ionic/angular/nav-params', or '@ionic/angular/common/<file>'. `node scripts/ionic-imports.mjs src` rewrites them.",
              allowTypeImports: true,
            },
            {
              name: '@ionic/core/components',
              message: "Types only: the components barrel puts Ionic's overlays, animations and gestures in the first bundle.",
              allowTypeImports: true,
            },
            { name: '@ionic/angular/lazy', message: 'IonicModule is deprecated and not tree-shakable.' },
            {
              name: '@ionic/angular/ion-select',
              message: "Import IonSelectOnDemand (src/app/shared/on-demand): Ionic's select and its dialogs are fetched at the first tap on one.",
            },
            {
              name: '@ionic/angular/ion-datetime',
              message: "Import IonDatetimeOnDemand (src/app/shared/on-demand): Ionic's date picker is fetched when it first opens.",
            },
            {
              name: '@angular/common',
              importNames: ['CurrencyPipe', 'DatePipe', 'DecimalPipe', 'PercentPipe', 'formatCurrency', 'formatDate', 'formatNumber', 'formatPercent', 'registerLocaleData'],
              message:
                "Use EurosPipe / LocalDatePipe (src/app/shared/format): Angular's formatters and their locale data would sit in the first bundle.",
            },
            { name: '@angular/common/locales/es', message: 'The app formats with Intl (src/app/shared/format); no Angular locale data is bundled.' },
          ],
          patterns: [
            {
              group: ['@ionic/core/components/p-*'],
              message:
                "Ionic's own files carry a build hash that changes with each release: take the name from a stable entry point ('@ionic/angular/common/core-start', …), which scripts/ionic-imports.mjs keeps.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['demo-api/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Browser tests take `test` from e2e/support/test.ts, which resets the demo API for each file.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import `test` and `expect` from './support/test'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
