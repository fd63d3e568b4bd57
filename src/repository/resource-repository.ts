import type { App } from '../model/app';
import type { Category } from '../model/category';
import type { Faq } from '../model/faq';
import type { Feed } from '../model/feed';
import type { Guide } from '../model/guide';
import type { Resource } from '../model/resource';
import type { Skill } from '../model/skill';
import type { Suggestion } from '../model/suggestion';
import type { Unit } from '../model/unit';

/**
 * Told of a long answer's records in parts as they are read, in order, before the answer comes; the
 * parts make up the answer.
 */
export type OnPart<T> = (records: readonly T[]) => void;

/** The content questions of the app. Each call asks the database again; nothing is cached. */
export abstract class ResourceRepository {
  /** All resources, by name regardless of letter case. */
  abstract getResources(onPart?: OnPart<Resource>): Promise<Resource[]>;
  /** The resources with a phone number (`voice` neither NULL nor empty), by name regardless of case. */
  abstract getHotlines(onPart?: OnPart<Resource>): Promise<Resource[]>;
  /** The resources linked to the category; rejects with a RangeError when `id` is not a safe integer. */
  abstract getResourcesByCategoryId(id: number): Promise<Resource[]>;
  /** The first resource whose name is exactly `name`, or undefined. */
  abstract getResourceByName(name: string): Promise<Resource | undefined>;
  abstract getCategories(): Promise<Category[]>;
  /** The first category whose name is exactly `name`, or undefined. */
  abstract getCategoryByName(name: string): Promise<Category | undefined>;
  /** The distinct names of categories and resources together, by name regardless of case. */
  abstract getResourceAndCategoryNames(): Promise<Suggestion[]>;
  abstract getApps(): Promise<App[]>;
  abstract getFaqs(): Promise<Faq[]>;
  abstract getFeed(): Promise<Feed[]>;
  /** The guides by name in plain character order (upper case before lower case). */
  abstract getGuides(): Promise<Guide[]>;
  abstract getSkills(): Promise<Skill[]>;
  abstract getUnits(): Promise<Unit[]>;
  /** When the resource's numbers and address were last checked (YYYY-MM-DD), or undefined. */
  abstract getCheckDate(resourceId: number): Promise<string | undefined>;
}
