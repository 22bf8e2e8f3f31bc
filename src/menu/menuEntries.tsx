import type { ReactNode } from 'react';

import { supportEmail } from '../core/settings';
import type { AppIconName } from '../ui/AppIcon';
import { ContactDetails } from './ContactDetails';
import { SheetLines } from './SheetLines';
import { SheetParagraph } from './SheetParagraph';
import { menuStrings } from './strings';

export type MenuEntryInfo = {
  icon: AppIconName;
  title: string;
  /** What its sheet shows under the title. */
  content: ReactNode;
};

const { entries } = menuStrings;

/** The side menu's entries, top to bottom; each opens an information sheet. */
export const menuEntries: readonly MenuEntryInfo[] = [
  {
    icon: 'contact-mail',
    title: entries.contact,
    content: <ContactDetails email={supportEmail} />,
  },
  { icon: 'info', title: entries.about, content: <SheetParagraph text={menuStrings.about} /> },
  { icon: 'help', title: entries.howToUse, content: <SheetLines lines={menuStrings.howToUse} /> },
  {
    icon: 'privacy-tip',
    title: entries.privacy,
    content: <SheetParagraph text={menuStrings.privacy} />,
  },
];
