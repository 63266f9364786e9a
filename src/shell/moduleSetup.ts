import { enableFreeze } from 'react-native-screens';

import { defineText } from '../core/texts';
import { enableLayoutAnimations } from './layoutAnimations';

// Runs once, when the root views' module loads and before anything renders.
enableLayoutAnimations();

export const SHELL_TEXTS = {
  posts: defineText('Posts'),
  blogs: defineText('Blogs'),
  inboxCount: defineText('Inbox ({count})'),
  profile: defineText('Profile'),
  search: defineText('Search'),
  settings: defineText('Settings'),
};

// Hidden screens stay mounted but skip re-rendering until they are focused again.
enableFreeze(true);
