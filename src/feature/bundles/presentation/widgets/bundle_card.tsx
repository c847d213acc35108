import type { BundleEntity } from '@/core/catalog/bundle_entity';

export interface BundleCardProps {
  readonly bundle: BundleEntity;
  readonly width: number;
}

// Placeholders until the bundle card lands.
export function BundleCard({ bundle }: BundleCardProps) {
  return <article>{bundle.title}</article>;
}

export function BundleRail({ bundles }: { readonly bundles: readonly BundleEntity[] }) {
  return (
    <div>
      {bundles.map((bundle) => (
        <BundleCard key={bundle.id} bundle={bundle} width={280} />
      ))}
    </div>
  );
}
