/** The logo and the product name at the top of the login and SMS screens. */
export function AuthHeader() {
  return (
    <header className="kovra-auth__header">
      <img className="kovra-auth__logo" src="assets/img/logo.svg" alt="" height={60} />
      <span className="kovra-auth__product">Kovra</span>
    </header>
  );
}
