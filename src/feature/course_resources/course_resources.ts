// What other features use of course resources.
export { ResourcesArgs } from './presentation/args/resources_args';
export { ResourceCard } from './presentation/widgets/resource_card';
