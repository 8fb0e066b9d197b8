// The root route table's name for the home page until it names `HomePage` itself.
export { HomePage as HomePlaceholderPage } from './home-page';
