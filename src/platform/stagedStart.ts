/** A phone runs the start's stages at once: its start is not a page that must answer input while the code loads. */
export function runInStages(stages: readonly (() => void)[]): void {
  for (const stage of stages) stage();
}
