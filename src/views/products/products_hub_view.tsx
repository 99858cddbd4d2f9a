import { S } from '../../generated/l10n';
import { AssetsSvgs } from '../../gen/assets.gen';
import { appNavigator } from '../../utils/navigation';
import { MenuList } from '../root/menu_list';
import { TitledScreen } from '../../components/titled_screen';

/** Page 1 of the core screen: the catalogue's entries, each opening its route by name. */
export function ProductsHubView() {
  const s = S.of();
  const open = (route: string) => () => {
    appNavigator.pushNamed(route);
  };
  return (
    <TitledScreen title="" showBack={false}>
      <MenuList
        label={s.products}
        entries={[
          { id: 'categories', icon: AssetsSvgs.category, title: s.categories, onTap: open('/categories') },
          { id: 'products', icon: AssetsSvgs.box, title: s.products, onTap: open('/productView') },
          { id: 'brands', icon: AssetsSvgs.medal, title: s.brands, onTap: open('/brandsView') },
          { id: 'warehouses', icon: AssetsSvgs.shop, title: s.warehouses, onTap: open('/warehousesView') },
          { id: 'addProducts', icon: AssetsSvgs.boxAdd, title: s.addProducts, onTap: open('/addProductsView') },
        ]}
      />
    </TitledScreen>
  );
}
