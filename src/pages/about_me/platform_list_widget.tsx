// The maker's accounts on the short-video platforms: icons over their names, spread evenly.
import { AssetImage } from '@/widgets/image/asset';

export interface PlatformItemProps {
  name: string;
  icon: string;
  /**
   * Takes no argument: the builder of the item binds the platform into the closure, so the widget
   * needs no index.
   */
  onTap: () => void;
}

export function PlatformItem({ name, icon, onTap }: PlatformItemProps) {
  return (
    <button type="button" className="vk-plain-button vk-about__platform" onClick={onTap}>
      <AssetImage path={icon} width={40} height={40} />
      <span>{name}</span>
    </button>
  );
}

/**
 * The name doubles as the React key, so two items must not share one. An empty list leaves the
 * bare row.
 */
export function PlatformListWidget({ items }: { items: readonly PlatformItemProps[] }) {
  return (
    <div className="vk-about__platforms">
      {items.map((item) => (
        <PlatformItem key={item.name} {...item} />
      ))}
    </div>
  );
}
