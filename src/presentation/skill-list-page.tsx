import type { Skill } from '../model/skill';
import { contentRepository } from '../repository/content-repository';
import { LazyColumn } from './widgets/lazy-column';
import { ResponsiveListScreen, type ListViewProps } from './widgets/list-frame';
import { MasonryGrid } from './widgets/masonry-grid';
import { ScreenScaffold } from './widgets/screen-scaffold';
import { SkillCard } from './widgets/skill-card';
import { warmList } from './widgets/warm-list';

function _getSkills(): Promise<Skill[]> {
  return contentRepository().getSkills();
}

const renderSkill = (skill: Skill) => <SkillCard skill={skill} />;

export const SkillListMobileView = ({ items }: ListViewProps<Skill>) => (
  <LazyColumn items={items} renderItem={renderSkill} />
);
export const SkillListTabletView = ({ items }: ListViewProps<Skill>) => (
  <MasonryGrid items={items} columns={2} renderItem={renderSkill} />
);
// The skills' texts are long; they stay in two columns on the widest windows too.
export const SkillListDesktopView = ({ items }: ListViewProps<Skill>) => (
  <MasonryGrid items={items} columns={2} renderItem={renderSkill} />
);

const SKILL_VIEWS = {
  mobile: SkillListMobileView,
  tablet: SkillListTabletView,
  desktop: SkillListDesktopView,
};

const WARM = warmList(_getSkills);

/** Runs the screen's query once ahead of the first push, so that the push builds the list at once. */
export function warmUpSkillListPage(): Promise<unknown> {
  return WARM.warmUp();
}

/** The resilience skills, each as a card, in ascending id. */
export function SkillListPage() {
  return (
    <ScreenScaffold title="Resilience Skills">
      <ResponsiveListScreen query={_getSkills} views={SKILL_VIEWS} initial={WARM.warmed()} />
    </ScreenScaffold>
  );
}
