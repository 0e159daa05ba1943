// The blog and the help articles: one file of the web build.
export { BlogScreen } from '../../screens/content/BlogScreen';
export { HelpArticleScreen } from '../../screens/content/HelpArticleScreen';
