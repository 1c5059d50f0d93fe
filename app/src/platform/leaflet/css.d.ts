// Style sheets imported for their side effect (the web bundler adds them to the page).
declare module '*.css';
