/* Draws a company description view in the browser renderer, with the description's colour, font list and size, and finds its elements by their text. */
import React, { act } from 'react';
import type { CompanyDescriptionProps } from '@/components/home/CompanyDescription';
import { mountRoot, unmountRoot, type MountedRoot } from './browserRoot';

/** A description with a bold year, a bulleted and a numbered list (its row slanted) and a link. */
export const DESCRIPTION_HTML =
  '<div><p>Since <b>1921</b></p><ul><li>Tea</li></ul><ol><li><i>Jam</i></li></ol><a href="https://shop.example/about">About us</a></div>';

export interface ShownDescription extends MountedRoot {
  onLink: jest.Mock;
}

const shown: MountedRoot[] = [];

/** Draws `View` into a new element of the page; `takeDownDescriptions()` removes every one drawn. */
export function showDescription(
  View: React.ComponentType<CompanyDescriptionProps>,
  html = DESCRIPTION_HTML,
  onLink: jest.Mock = jest.fn(),
): ShownDescription {
  const mounted = mountRoot();
  shown.push(mounted);
  act(() => mounted.root.render(<View html={html} color="rgb(18, 52, 86)" fontFamily="Georgia, Noto Sans Tamil" fontSize={15} onLink={onLink} />));
  return { ...mounted, onLink };
}

export function takeDownDescriptions(): void {
  shown.splice(0).forEach(unmountRoot);
}

/** The innermost element that holds exactly the text. */
export function elementWithText(container: HTMLElement, text: string): HTMLElement {
  const all = Array.from(container.querySelectorAll<HTMLElement>('*')).filter((node) => node.textContent === text);
  const found = all[all.length - 1];
  if (!found) throw new Error(`no element with ${text}`);
  return found;
}
