// Shared set-up for unit and component tests.
// Component tests opt into jsdom with `// @vitest-environment jsdom` at the top of the file.
export {};
