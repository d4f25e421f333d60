import { AppData } from '@/core/document/AppData';

/** The company's social networks, in the order their buttons stand. */
export const SOCIAL_FIELDS = ['facebook', 'twitter', 'pinterest', 'linkedin', 'youtube', 'instagram'] as const;

export type SocialField = (typeof SOCIAL_FIELDS)[number];

export interface SocialLink {
  field: SocialField;
  address: string;
}

/** One link per network whose field is a text that is not empty, in the fixed order. */
export function socialLinks(doc: unknown): SocialLink[] {
  const links: SocialLink[] = [];
  for (const field of SOCIAL_FIELDS) {
    const address = AppData.companyText(doc, field);
    if (address !== '') links.push({ field, address });
  }
  return links;
}
