import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { fontFiles } from '../theme/fontFiles';
import { ICON_GLYPHS } from '../theme/iconGlyphs';

/** A Material Icons glyph: `<AppIcon name="star" size={16} color={...} />`. */
export const AppIcon = createIconSet(ICON_GLYPHS, 'material', fontFiles.materialIcons);

export type AppIconName = ComponentProps<typeof AppIcon>['name'];
