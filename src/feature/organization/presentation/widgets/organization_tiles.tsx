import type { OrganizationRefEntity } from '@/core/catalog/organization_ref';

// Placeholder until the organization tiles land.
export function OrganizationRail({
  organizations,
}: {
  readonly organizations: readonly OrganizationRefEntity[];
}) {
  return (
    <div>
      {organizations.map((organization) => (
        <article key={organization.id}>{organization.name}</article>
      ))}
    </div>
  );
}
