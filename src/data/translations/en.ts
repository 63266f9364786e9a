// Keys are the English texts; only entries that differ from their key are listed.
const en: Record<string, string> = {
  Comments_one: '{{count}} Comment',
  Comments_other: '{{count}} Comments',
  members_one: '{{count}} member',
  members_other: '{{count}} members',
  followers_one: '{{count}} follower',
  followers_other: '{{count}} followers',
  'Find communities with': 'Find communities with "{{searchValue}}"...',
  'Go to': 'Go to "{{searchValue}}"',
};

export default en;
