// Style sheets imported for their effect (the web bundle links them); they export nothing.
declare module '*.css';
