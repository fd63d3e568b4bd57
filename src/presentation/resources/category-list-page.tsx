import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import type { Category } from '../../model/category';
import { useNavigator } from '../../platform/navigation';
import { contentRepository } from '../../repository/content-repository';
import { FaHelper } from '../../utility/fa-helper';
import { LazyResourceListCatPage } from '../lazy-screens';
import { FaIcon } from '../widgets/fa-icon';
import { PlainListScreen } from '../widgets/list-frame';
import { warmList } from '../widgets/warm-list';

function _getCategories(): Promise<Category[]> {
  return contentRepository().getCategories();
}

function CategoryRow({ category }: { category: Category }) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <Card elevation={3} sx={{ borderRadius: '10px' }}>
      <ListItemButton onClick={() => navigator.push(<LazyResourceListCatPage.Screen category={category} />)}>
        <ListItemIcon>
          <FaIcon glyph={FaHelper.getIconFromName(category.icon ?? '')} color={theme.palette.primary.main} />
        </ListItemIcon>
        <ListItemText primary={category.name} />
      </ListItemButton>
    </Card>
  );
}

const WARM = warmList(_getCategories);

/**
 * Runs the tab's query once, so that the database code it needs is compiled before the first tap and
 * the first tap builds the list at once.
 */
export function warmUpCategoryListPage(): Promise<unknown> {
  return WARM.warmUp();
}

/** The Categories tab: every category with its icon; a tap opens its resources. */
export function CategoryListPage() {
  return (
    <PlainListScreen
      query={_getCategories}
      initial={WARM.warmed()}
      renderRow={(category) => <CategoryRow category={category} />}
    />
  );
}
