// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'src/app/settings.generated.ts',
      'src/index.generated.html',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Screens are named after their template paths and use the framework's element names.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // Pipes keep their registered names such as "linkPipe".
      '@angular-eslint/pipe-prefix': 'off',
      '@angular-eslint/component-class-suffix': [
        'error',
        {
          suffixes: [
            'Page',
            'Detail',
            'Slider',
            'Header',
            'Component',
            'Modal',
            'Links',
            'Map',
            'Care',
            'Result',
            'Address',
            'Content',
            'Slides',
            'Thread',
            'Edit',
            'App',
            // The report forms, CreateShoot and CreateAdmonition.
            'Shoot',
            'Admonition',
          ],
        },
      ],
      // The framework's root entry points keep every component they know in the start-up
      // bundle, and its common entry point the form controls' value accessors with the forms
      // package; its per-component entry points let a lazy screen take its own along.
      'no-restricted-imports': [
        'error',
        {
          paths: ['@ionic/angular', '@ionic/angular/standalone', '@ionic/angular/common'].map((name) => ({
            name,
            message:
              "Import from the piece's own entry point, e.g. '@ionic/angular/ion-button' or '@ionic/angular/alert-controller'.",
          })),
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-function': 'off',
    },
  },
  {
    // Zoneless: a template that reads a plain field changed later must not be drawn by another
    // component's redraw, so every component is drawn only for its own signals, inputs and events.
    // The bench's minimal app keeps the framework starter's default.
    files: ['src/**/*.ts'],
    plugins: { '@angular-eslint': angular.tsPlugin },
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'error' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
);
