import type { ComponentType } from 'react';

import type { Entry } from '../../model/records';
import type { AppDB } from '../database';

/** What a page filter is told about the page it sees. */
export type FeedPageContext = { page: number };

/** The one item a plug-in adds to every entry card's menu. */
export type PluginMenuItem = {
  label: string;
  /** System-symbol name shown beside the label on iOS. */
  iosIcon: string;
  onClick: () => Promise<void>;
};

export type PluginSettingsPage = {
  icon: string;
  label: string;
  category: string;
  page: ComponentType;
};

/** A table a plug-in keeps its data in; created on start when missing, never altered. */
export type PluginModel = {
  table: string;
  /** One idempotent statement ("CREATE TABLE IF NOT EXISTS …"). */
  createStatement: string;
};

/** Storage handed to plug-ins: the app's database, with every plug-in's table in place. */
export type PluginDataSource = {
  db: AppDB;
  models: readonly PluginModel[];
};

export type FeedPlugin = {
  /** Content kinds the plug-in is for. */
  type: string[];
  /** Keys the plug-in's menu item. */
  pluginName: string;
  model?: PluginModel;
  initialize(dataSource: PluginDataSource): void | Promise<void>;
  /** The entries to keep; none leaves the page as it was. */
  onFeedPageLoad(
    entries: Entry[],
    context: FeedPageContext,
  ): Entry[] | null | undefined | void | Promise<Entry[] | null | undefined | void>;
  menu(entry: Entry, index: number | null, removeAt: (index: number) => void): PluginMenuItem;
  settingsPage(): PluginSettingsPage;
};

export type FeedPluginClass = new () => FeedPlugin;
